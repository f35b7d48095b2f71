// npm run mutation: shows which faults in the rule modules the unit tests miss (a developer's tool, not
// part of npm test). The report is reports/mutation/mutation.html. Modules under src/ are named by base
// name, which no two of them share, so the list holds wherever a module lives; scripts by their path.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutation.config.ts', related: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  // Surviving mutants that cannot change behaviour (equivalent), by module, each marked where it stands
  // on a line of its own, so that the mark covers that mutant and no other:
  // - signEvent: the HMAC key made extractable, as it is never exported;
  // - decideNavigation: the `?? ''` after splitting an in-app URL at "://", whose second part is always
  //   there;
  // - WebViewLoad: every report of an idle view kept instead of the last (only a sole report is believed);
  // - syncBrowserHistory: the title argument of pushState and replaceState (browsers ignore it);
  // - Navigator: the unknown-route page built as undefined instead of null (React renders neither); route
  //   keys counting down;
  // - StandardMessageWriter: the buffer's doubling (any growth to at least what is needed writes the same
  //   bytes);
  // - readScreens: the card-key counter counting down, or a key without its kind in front (the keys stay
  //   unique, which is all the dashboard asks of them);
  // - webViewBridge: the arguments given to stopImmediatePropagation (it takes none);
  // - articleCheck: the Vite plugin's name (only Vite's debug output shows it);
  // - FrameBinding: the first key list holding a made-up key (no test can guess it better than a page);
  // - articleRemoteSources: a missing attribute read as another text than the empty one (only a remote
  //   URL, a tag's type or a rel token read from it could change what is found);
  // - articleScripts: the quick return of a script that names no location (parsing it finds nothing to
  //   rename); the parser's file name (it reads the name only for the kind of script, given beside it);
  // - contrastWarnings: the linear part of a channel's curve ending before 0.04045 instead of at it (no
  //   8-bit channel is 0.04045, and both parts meet there); a contrast of exactly 4.5:1 warned of (no
  //   grey pair, nor any colour on black or white, stands at exactly 4.5:1).
  // Leaves room for other work on the machine; override with --concurrency.
  concurrency: 4,
  mutate: [
    'src/**/{Navigator,syncBrowserHistory}.ts',
    'src/**/{WebViewHistory,WebViewLoad,FrameHistorySteps,formSubmission,webViewUrls,backInWebView}.ts',
    // The web view's trust boundary: what it reads of the frame, which offers count, where it stands
    // with its frame, and the bridge inside the frame.
    'src/**/{bridgeMessages,PageOffers,offerGate,viewState,FrameLoader,FrameBinding,webViewBridge}.ts',
    // The web view's frames, their sandboxes and the warm one, the name of the bridge's location; the
    // build's bridge script and fonts for the frames, and the dev server's side of them; the idle wait and
    // the release of removed pages.
    'src/**/{frameSetups,frameSandboxes,keepSandboxWarm,locationStandIn,whenIdle,releaseRemovedTree}.ts',
    'scripts/{bridgeScript,webViewFonts,webViewDevServer}.ts',
    // The build's readers of articles: its markup reader, its check of the articles' references, the
    // document the web view gets (the readers of remote sources and scripts are listed below).
    'scripts/{articleMarkup,articleCheck,articleDocument}.ts',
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
    // The build's readers of an article's remote sources and of its scripts' navigations, and of the
    // app's files a page links.
    'scripts/{articleRemoteSources,articleScripts,appFileText}.ts',
    // The start guard's hand-over and its policy hash, the new-app command's rules, the inspector's
    // facts, the app bar's colour.
    'src/**/{startGuard,inspectorFacts,primaryColorOf}.ts',
    'scripts/{startGuard,newApp}.ts',
    // The catalogue parser and its readers, however the folder is split.
    'src/config/catalogue/*.ts',
    '!src/config/catalogue/*.test.ts',
    // Shared helpers, the configuration's lookups and colours, the ad registries and providers.
    'src/shared/{debugPrint,deferred,detach,errorText,jsonText,observerPort,postFrame,process,withTimeout}.ts',
    'src/config/{catalogueLookup,color,placements}.ts',
    'src/**/{AdRegistry,BannerRegistry,NativeRegistry,UsageAnalyticsProvider,startAdsSdk}.ts',
    'src/**/{ConsentChannel,NativeAdController,rateObservations,analyticsUrls,pingMemberReports}.ts',
    // Navigation, screen and theme rules.
    'src/navigation/{RouteEntry,bindBackButton}.ts',
    'src/screens/**/{DashboardGridState,firstScreenfulCount,resolveDashboardItems,SearchBarState}.ts',
    'src/screens/**/{AboutAction,SearchAction,actionsOf,launchExternal}.ts',
    'src/theme/{appThemeExtrasOf,brightness,muiThemeOf,thinLine,typeScale}.ts',
    // The platform contracts' errors and the adapters' own rules.
    'src/platform/{HttpClient,MethodChannel}.ts',
    'src/platform/**/{pluginAddsBottomInset,CapacitorHttpClient,WebUrlLauncher}.ts',
    'scripts/native/xmlText.ts',
  ],
  // Left out, with why (the web view's modules are listed by their own work):
  // - no code to change, only types and constants: AdProvider, AppConfig, CatalogueRecords,
  //   TextStyleConfig, ThemeConfig, AppThemeExtras, AppBarAction, InspectorServices, adObservations,
  //   the contracts in src/platform/*.ts but the two above (AdsSdk, AppLifecycle, ChannelBridge,
  //   CrashReporter, DeviceInfo, NativeAdPlugin, NavigationDecision, Platform, PreferenceStore,
  //   ReviewDialog, SystemBars, Unsubscribe, UrlLauncher, WebViewController; besides types, two channel
  //   names and the errors of PreferenceStore and UrlLauncher, which carry only a name and a message), curves,
  //   fonts, drawnTestAds, errorPageAsset, assetUrl, loadSteps, FrameViewOptions;
  // - one call or a re-export, nothing to decide: buildAppConfig, maybeShowRatePrompt, openScreen,
  //   lazyProblemScreen, themeFor, inColumn, previewPlatform, browserChannelHandlers, webViewObservations,
  //   webViewBridgeEntry;
  // - the frame web view's wiring over a real frame, checked by the web view's browser suites (its rules
  //   live in the listed modules it wires): FrameWebViewController;
  // - React hooks and DOM glue, checked by the component and browser suites, which a mutation run cannot
  //   load: navigation/hooks, useRippleSettling, useStatusBarStyle, useScrollThumb, useSettledValue,
  //   edgeSwipeArea, launchSplashHandOver, launchSplashPainted, loadPlatform, previewInspector,
  //   inspectorToggle, styledElement, appColumnOverlay, loadDrawnTestAds, followSafeAreaInsets,
  //   useSearchWarmUp;
  // - the device adapters and preview simulators, whose plugins and drawings the browser suites check:
  //   below 95 % when run (AdMobAdsSdk, AdmobBannerOverlay, CapacitorAppLifecycle, capacitorChannels,
  //   CapacitorNativeAdViewHost, SentryCrashReporter, BrowserChannelPlugin, createWebPlatform,
  //   FetchHttpClient, LocalAnalyticsEndpoint, readNativeAdParams, SimulatedNativeAdPlugin,
  //   SimulatedNativeAdViewHost, WebAppLifecycle, simulatorSettings: the mutants left are plugin calls,
  //   drawing and log text), or without unit tests of their own (SentryClient,
  //   createCapacitorPreferenceStore, createDevicePlatform, followPlaceholder, runsInNativeShell,
  //   CapacitorReviewDialog, CapacitorSystemBars, CapacitorUrlLauncher, SimulatedAdsSdk,
  //   SimulatedBannerAds, SimulatedBannerView, SimulatedConsentComponent, SimulatedConsentDialog,
  //   SimulatedDeviceInfo, SimulatedInterstitialView, SimulatedNativeAdView, SimulatedReviewDialog,
  //   WebSystemBars);
  // - the inspector's rules below 95 % (its browser suite checks what it shows): InspectorLog,
  //   describeDecision, inspectorReport, schedulerSnapshot;
  // - the search matcher below 95 % (fuse.js's own behaviour, checked through searchPages): KeywordMatcher;
  // - build and shell scripts whose tests run them in a child process or read the committed shells, out
  //   of the mutation run's reach, or below 95 %: appAssets, appIcon, catalogueCheck, chosenCatalogue,
  //   compiledAppConfig, contentSecurityPolicy, launchSplash, neutralErrorPage, readCatalogueJson,
  //   CatalogueBuildError, webViewBridgePlugin, native/{nativeApp,shellMismatches,
  //   shellSnapshot,writeNativeShells}.
  // Build output and browser-test output are not needed to run unit tests. The native projects are: the
  // native shells' tests read the committed ones.
  ignorePatterns: ['/dist*', '/.bench', '/test-results', '/playwright-report', '/.test-output'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
