// npm run mutation: shows which faults in the rule modules the unit tests miss (a developer's tool, not
// part of npm test). The report is reports/mutation/mutation.html. Modules are named by base name, which
// no two source files share, so the list holds wherever a module lives.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts', related: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  // Surviving mutants that cannot change behaviour (equivalent), by module, each marked where it stands:
  // - DeviceInfoCache: `typeof sdkLevel !== 'number'` made false, as Number.isInteger is false for every
  //   non-number (the typeof narrows the type only);
  // - InterstitialScheduler: the interstitial observation written with `nonPersonalizedAds: undefined`
  //   (the same record);
  // - ConsentManager, RatePrompt, AnalyticsClient: the process slot's name emptied, as it shows only in
  //   the slot's get() error and these slots are reached through getOrCreate() or peek();
  // - signEvent: the HMAC key made extractable, as it is never exported;
  // - pickBanner: the empty-list guard of pickUniformly made false (index -1 gives undefined as well);
  // - decideNavigation: the `?? ''` after splitting an in-app URL at "://", whose second part is always
  //   there;
  // - indicatorAlignment: equal aspects sent to the other cover formula (the same size, with rounding),
  //   and `>` made `>=` after equal aspects have returned;
  // - WebViewLoad: every report of an idle view kept instead of the last (only a sole report is believed);
  // - syncBrowserHistory: the title argument of pushState and replaceState (browsers ignore it);
  // - Navigator: the unknown-route page built as undefined instead of null (React renders neither); the
  //   branches for an empty stack (the first route is never popped); route keys counting down;
  // - TaggedPreferenceStore: the catch of an unparsable value emptied (the shape check refuses it alike);
  // - skipMissingNativeSide: the slot's name (it labels only the empty slot's error, never raised here);
  // - StandardMessageWriter: the buffer's growth rule (it decides when memory grows, not what is written);
  // - readScreens: the card-key counter counting down, or a key without its kind in front (the keys stay
  //   unique, which is all the dashboard asks of them);
  // Leaves room for other work on the machine; override with --concurrency.
  concurrency: 4,
  mutate: [
    'src/**/{Navigator,syncBrowserHistory}.ts',
    'src/**/{WebViewHistory,WebViewLoad,FrameHistorySteps,formSubmission,webViewUrls,backInWebView}.ts',
    // The web view's trust boundary: what it reads of the frame, which offers count, where it stands
    // with its frame, and the bridge inside the frame.
    'src/**/{bridgeMessages,PageOffers,offerGate,viewState,FrameLoader,FrameBinding,webViewBridge}.ts',
    // The build's reading of articles: their markup, remote sources, references and script navigations.
    'scripts/{articleMarkup,articleRemoteSources,articleCheck,articleScripts}.ts',
    'src/**/{decideNavigation,appBarRules,scrollThumb,termsPageConfigOf}.ts',
    'src/**/{SplashAdTimer,navigateWithAd,indicatorAlignment,randomInRange}.ts',
    'src/**/{TaggedPreferenceStore,encodeTaggedPreference,rateConditions,searchPages}.ts',
    'src/**/{fontStyle,textStyleOf,drawerThemeOf}.ts',
    'src/**/{pickBanner,pickNative,nativeAdOptions,nativeAdSlotState}.ts',
    'src/**/{CodecValue,StandardMessageReader,StandardMessageWriter,signEvent,AdTiming}.ts',
    'src/**/{AdMobConsentComponent,LocalChannels,skipMissingNativeSide}.ts',
    // The interstitial pacing, consent, analytics and rate-prompt rules.
    'src/**/{InterstitialScheduler,ConsentManager,setUpAds}.ts',
    'src/**/{AnalyticsClient,DeviceInfoCache,analyticsObservations,crashReportSetUp}.ts',
    'src/**/{RatePrompt,RatingComponent,openStorePage,rateVerdict}.ts',
    // Smaller rules around them: method calls, load checks, search, text and theme helpers.
    'src/**/{IncomingMethodCalls,probeUrl,SearchResults,BufferedStream,boundedText}.ts',
    'src/**/{crashBreadcrumbObserver,homeScreenFonts,CapacitorDeviceInfo}.ts',
    // The native shells' rules.
    'scripts/native/{nativeSettings,shellIdentity,androidShell,androidPackage,androidSigning,iosShell,launchPictures,pngPixel}.ts',
    // The build's warnings of what users will see, and the own icon's checks.
    'src/**/contrastWarnings.ts',
    'scripts/{pictureSize,cardPictureWarnings,ownIcon}.ts',
    // The catalogue parser and its readers, however the folder is split.
    'src/config/catalogue/*.ts',
    '!src/config/catalogue/*.test.ts',
  ],
  // Build output and browser-test output are not needed to run unit tests. The native projects are: the
  // native shells' tests read the committed ones.
  ignorePatterns: ['/dist*', '/.bench', '/test-results', '/playwright-report', '/.test-output'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
