// Ad units as the catalogue configures them. They carry run-time state (load state, consent flag),
// so unlike the rest of the record they are not frozen.

export class InterstitialPlacement {
  loaded = false;
  loading = false;
  personalizedAds = false;
  constructor(readonly adUnitId: string) {}
}

export class BannerPlacement {
  personalizedAds = false;
  constructor(readonly adUnitId: string) {}
}

export class NativePlacement {
  personalizedAds = false;
  constructor(readonly adUnitId: string) {}
}

/** The classes of the record's placements, for carrying the checked record from the build. */
export const placementClasses = { InterstitialPlacement, BannerPlacement, NativePlacement };
