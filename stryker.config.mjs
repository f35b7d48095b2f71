// npm run mutation: shows which faults in the rule modules the unit tests miss (a developer's tool, not
// part of npm test). The report is reports/mutation/mutation.html. Modules are named by base name, which
// no two source files share, so the list holds wherever a module lives.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.config.ts', related: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  coverageAnalysis: 'perTest',
  // Leaves room for other work on the machine; override with --concurrency.
  concurrency: 4,
  mutate: [
    'src/**/{Navigator,syncBrowserHistory}.ts',
    'src/**/{WebViewHistory,WebViewLoad,FrameHistorySteps,formSubmission,webViewUrls,backInWebView}.ts',
    'src/**/{decideNavigation,appBarRules,scrollThumb,termsPageConfigOf}.ts',
    'src/**/{SplashAdTimer,navigateWithAd,indicatorAlignment,randomInRange}.ts',
    'src/**/{TaggedPreferenceStore,encodeTaggedPreference,rateConditions,searchPages}.ts',
    'src/**/{fontStyle,textStyleOf,drawerThemeOf}.ts',
    'src/**/{pickBanner,pickNative,nativeAdOptions,nativeAdSlotState}.ts',
    'src/**/{CodecValue,StandardMessageReader,StandardMessageWriter,signEvent,AdTiming}.ts',
    'src/**/{AdMobConsentComponent,LocalChannels,skipMissingNativeSide}.ts',
    // The native shells' rules.
    'scripts/native/{nativeSettings,shellIdentity,androidShell,iosShell,launchPictures,pngPixel}.ts',
    // The catalogue parser and its readers, however the folder is split.
    'src/config/catalogue/*.ts',
    '!src/config/catalogue/*.test.ts',
  ],
  // Build output, browser-test output and the native projects are not needed to run unit tests.
  ignorePatterns: [
    '/dist*',
    '/.bench',
    '/test-results',
    '/playwright-report',
    '/.test-output',
    '/android',
    '/ios',
  ],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/mutation.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
