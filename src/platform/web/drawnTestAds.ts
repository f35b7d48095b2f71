// What the preview's simulators draw on screen: the test interstitial, banner and native ad, and the
// consent component's dialog. They are a chunk of their own (see loadDrawnTestAds.ts).
export { showSimulatedInterstitial } from './SimulatedInterstitialView';
export { drawSimulatedBanner } from './SimulatedBannerView';
export { drawSimulatedNativeAd } from './SimulatedNativeAdView';
export { askConsentInDialog } from './SimulatedConsentDialog';
