import type {
  AdError,
  AdRequest,
  AdsSdk,
  FullScreenAdCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform/AdsSdk';

/** One interstitial load request the fake received, with what a test can do with it. */
export interface PendingLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** Answers the request with a loaded ad. */
  load(): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/**
 * An ad SDK a test drives: each load request waits until the test answers it (load or fail), and each
 * loaded ad until the test plays its full-screen events. Strict: answering a request twice, or playing
 * events of an ad that was not shown or is disposed, throws.
 */
export class FakeAdsSdk implements AdsSdk {
  initializeCount = 0;
  initializeResult: Promise<void> = Promise.resolve();
  readonly loads: PendingLoad[] = [];
  readonly ads: FakeInterstitialAd[] = [];
  private readonly answered = new Set<PendingLoad>();

  initialize(): Promise<void> {
    this.initializeCount++;
    return this.initializeResult;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    const answer = () => {
      if (this.answered.has(pending)) throw new Error(`FakeAdsSdk: load of ${adUnitId} answered twice`);
      this.answered.add(pending);
    };
    const pending: PendingLoad = {
      adUnitId,
      request,
      load: () => {
        answer();
        const ad = new FakeInterstitialAd(adUnitId);
        this.ads.push(ad);
        callbacks.onLoaded(ad);
        return ad;
      },
      fail: (error = { code: 3, message: 'No fill' }) => {
        answer();
        callbacks.onFailedToLoad(error);
      },
    };
    this.loads.push(pending);
  }

  /** The load requests not answered yet. */
  get pending(): PendingLoad[] {
    return this.loads.filter((l) => !this.answered.has(l));
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  showCount = 0;
  disposed = false;
  private callbacks: FullScreenAdCallbacks | undefined;

  constructor(readonly adUnitId: string) {}

  setFullScreenCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    if (this.disposed) throw new Error(`FakeInterstitialAd ${this.adUnitId}: shown after dispose`);
    this.showCount++;
  }

  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.play().onImpression();
  }

  dismiss(): void {
    this.play().onDismissed();
  }

  failToShow(error: AdError = { code: 1, message: 'Failed to show' }): void {
    this.play().onFailedToShow(error);
  }

  private play(): FullScreenAdCallbacks {
    if (this.showCount === 0 || this.disposed || !this.callbacks) {
      throw new Error(`FakeInterstitialAd ${this.adUnitId}: events of an ad that is not on screen`);
    }
    return this.callbacks;
  }
}
