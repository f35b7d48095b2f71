/*
 * Lints short snippets of source text held in memory and checks which of the project's lint rules
 * report them. Each row pairs a snippet with a made-up or real path, and that path decides both
 * which part of the lint configuration applies and what a relative import points at. One ESLint
 * instance is shared by the rows, and a helper reduces its result to a plain list of rule ids. One
 * table expects a given id in that list and the other expects the list to be empty, so a boundary
 * is held from both sides: too loose fails the first, too strict fails the second.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The rows lint made-up files (x.ts beside real modules). The typed rules need every file in a
// TypeScript project, so these are let into a default one with the project's compiler options.
const probes = ['x.ts', 'x.tsx', 'x.test.ts', 'x.test.tsx', 'x.mjs'].flatMap((name) => [
  `src/*/${name}`,
  `src/*/*/${name}`,
  `scripts/${name}`,
  `e2e/${name}`,
]);
const eslint = new ESLint({
  overrideConfig: {
    files: ['**/*.ts', '**/*.tsx', '**/*.mjs'],
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: probes,
          defaultProject: 'tsconfig.json',
          // The rows name a few dozen such files; the warning is about whole folders let in this way.
          maximumDefaultProjectFileMatchCount_THIS_WILL_SLOW_DOWN_LINTING: 100,
        },
      },
    },
  },
});

/**
 * Gives one entry per message, so a rule that reports twice is listed twice. The file at
 * `filePath` need not exist and `code` is not written to disk; the path still matters, because
 * ESLint picks the configuration by it and the import rules resolve from it. From
 * `src/screens/x.ts`, for example, `../app/RootApp` means the module in `src/app`, which is how a
 * row crosses a boundary between folders.
 */
async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  // lintText answers with an array although it is given a single text, so the first element is the
  // whole answer. Should the array be empty, `result` is undefined and the next line turns that
  // into an empty list.
  const [result] = await eslint.lintText(code, { filePath });
  // ESLint sets ruleId to null when a message comes from no rule, as with a syntax error or a file
  // the parser cannot place in a TypeScript project. Naming these 'parse' keeps them in the list:
  // if they were dropped, a snippet that was never really linted would look the same as one that
  // breaks nothing. Severity is not looked at, so a warning counts as much as an error.
  return (result?.messages ?? []).map((m) => m.ruleId ?? 'parse');
}

// The first rows follow whole import graphs (for the cycle rule), which is slow on a loaded machine.
describe('lint boundaries', { timeout: 60_000 }, () => {
  // Columns are the title, the path linted as, the code and the id of the rule that must report
  // it. The path rules judge the file an import resolves to, so these imports name real modules,
  // and a row has to follow when its module is moved or renamed. The cycle row borrows the path of
  // an existing module instead of an x.ts: CatalogueRecords.ts imports AppConfig.ts, which imports
  // CatalogueRecords.ts again, whereas nothing imports an x.ts and no cycle could close through
  // it.
  it.each([
    [
      'a vendor SDK outside the device layer',
      'src/screens/x.ts',
      "import '@capacitor/core';",
      'no-restricted-imports',
    ],
    ['Sentry in the app', 'src/app/x.ts', "import '@sentry/react';", 'no-restricted-imports'],
    [
      'screens reaching into app',
      'src/screens/x.ts',
      "import '../app/RootApp';",
      'import-x/no-restricted-paths',
    ],
    [
      'a rule module importing the inspector',
      'src/ads/x.ts',
      "import '../preview/InspectorLog';",
      'import-x/no-restricted-paths',
    ],
    [
      'the inspector importing the app',
      'src/preview/x.ts',
      "import '../app/RootApp';",
      'import-x/no-restricted-paths',
    ],
    [
      'config importing the platform',
      'src/config/x.ts',
      "import '../platform/Platform';",
      'import-x/no-restricted-paths',
    ],
    [
      'ads importing screens',
      'src/ads/x.ts',
      "import '../screens/openScreen';",
      'import-x/no-restricted-paths',
    ],
    [
      "screens importing the app's pages",
      'src/screens/x.ts',
      "import '../app/NotFoundPage';",
      'import-x/no-restricted-paths',
    ],
    [
      'config importing the MUI themes',
      'src/config/x.ts',
      "import '../theme/muiThemeOf';",
      'import-x/no-restricted-paths',
    ],
    [
      'the MUI themes importing screens',
      'src/theme/x.ts',
      "import '../screens/openScreen';",
      'import-x/no-restricted-paths',
    ],
    [
      'the vendor-SDK adapters importing the preview simulators',
      'src/platform/capacitor/x.ts',
      "import '../web/BrowserChannelPlugin';",
      'import-x/no-restricted-paths',
    ],
    [
      'navigation importing the app',
      'src/navigation/x.ts',
      "import '../app/NotFoundPage';",
      'import-x/no-restricted-paths',
    ],
    [
      'navigation importing screens',
      'src/navigation/x.ts',
      "import '../screens/openScreen';",
      'import-x/no-restricted-paths',
    ],
    [
      'product code importing the test helpers',
      'src/screens/x.ts',
      "import '../testing/renderInApp';",
      'import-x/no-restricted-paths',
    ],
    [
      'product code importing the platform fakes',
      'src/app/x.ts',
      "import '../testing/createFakePlatform';",
      'import-x/no-restricted-paths',
    ],
    [
      'product code importing the ad fixtures',
      'src/ads/x.ts',
      "import '../testing/adTestFixtures';",
      'import-x/no-restricted-paths',
    ],
    [
      'product code importing a test',
      'src/app/x.ts',
      "import '../ads/pickAds.test';",
      'import-x/no-restricted-paths',
    ],
    [
      'a screen importing a vendor SDK dynamically',
      'src/screens/x.ts',
      "export const core = () => import('@capacitor/core');",
      'no-restricted-syntax',
    ],
    [
      'the app importing the crash-report SDK dynamically',
      'src/app/x.ts',
      "export const sentry = () => import('@sentry/react');",
      'no-restricted-syntax',
    ],
    [
      "a screen's test mocking a vendor SDK",
      'src/screens/x.test.tsx',
      "import { vi } from 'vitest';\nvi.mock('@capacitor-community/admob', () => ({}));",
      'no-restricted-syntax',
    ],
    [
      'an ads test mocking a vendor SDK late',
      'src/ads/x.test.ts',
      "import { vi } from 'vitest';\nvi.doMock('@capacitor/preferences');",
      'no-restricted-syntax',
    ],
    [
      'platform importing the ad rules',
      'src/platform/x.ts',
      "import '../ads/AdRegistry';",
      'import-x/no-restricted-paths',
    ],
    [
      'the preview simulators importing screens',
      'src/platform/web/x.ts',
      "import '../../screens/openScreen';",
      'import-x/no-restricted-paths',
    ],
    [
      'shared helpers importing config',
      'src/shared/x.ts',
      "import '../config/AppConfig';",
      'import-x/no-restricted-paths',
    ],
    [
      'shared helpers importing the platform',
      'src/shared/x.ts',
      "import '../platform/Platform';",
      'import-x/no-restricted-paths',
    ],
    [
      'a test of config importing the platform',
      'src/config/x.test.ts',
      "import '../platform/Platform';",
      'import-x/no-restricted-paths',
    ],
    [
      // AppConfig.ts imports the record types, so this closes a cycle of types alone.
      'a cycle through type-only imports',
      'src/config/CatalogueRecords.ts',
      "import type { AppConfig } from './AppConfig';\nexport type Owner = AppConfig;",
      'import-x/no-cycle',
    ],
    [
      'a value import used only as a type',
      'src/app/x.ts',
      "import { AppConfig } from '../config/AppConfig';\nexport type Owner = AppConfig;",
      '@typescript-eslint/consistent-type-imports',
    ],
    [
      'a promise nobody handles',
      'src/app/x.ts',
      'export function f(load: () => Promise<void>): void {\n  load();\n}',
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'a promise where a plain callback is expected',
      'src/app/x.ts',
      'export const f = (load: () => Promise<void>) => [1].forEach(async () => load());',
      '@typescript-eslint/no-misused-promises',
    ],
    [
      'a switch that forgets a member of its union',
      'src/app/x.ts',
      "export function f(k: 'a' | 'b'): number {\n  switch (k) {\n    case 'a':\n      return 1;\n  }\n  return 0;\n}",
      '@typescript-eslint/switch-exhaustiveness-check',
    ],
    [
      'a condition the types already decide, in product code',
      'src/ads/x.ts',
      'export const f = (s: string) => s ?? "none";',
      '@typescript-eslint/no-unnecessary-condition',
    ],
    [
      'a promise nobody handles, in a type-checked .mjs script',
      'scripts/x.mjs',
      '/** @param {() => Promise<void>} load */\nexport function f(load) {\n  load();\n}',
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'a promise nobody handles, in a script',
      'scripts/x.ts',
      'export function f(load: () => Promise<void>): void {\n  load();\n}',
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'navigation importing the MUI themes',
      'src/navigation/x.ts',
      "import '../theme/muiThemeOf';",
      'import-x/no-restricted-paths',
    ],
    [
      'navigation importing config',
      'src/navigation/x.ts',
      "import '../config/AppConfig';",
      'import-x/no-restricted-paths',
    ],
    [
      'navigation importing the platform contracts',
      'src/navigation/x.ts',
      "import '../platform/Platform';",
      'import-x/no-restricted-paths',
    ],
    [
      'navigation importing the ad rules',
      'src/navigation/x.ts',
      "import '../ads/InterstitialScheduler';",
      'import-x/no-restricted-paths',
    ],
    [
      'screens importing the preview simulators',
      'src/screens/x.ts',
      "import '../platform/web/previewPlatform';",
      'import-x/no-restricted-paths',
    ],
    [
      'ads importing the device adapters',
      'src/ads/x.ts',
      "import '../platform/capacitor/capacitorChannels';",
      'import-x/no-restricted-paths',
    ],
    [
      'telemetry importing the device adapters',
      'src/telemetry/x.ts',
      "import '../platform/capacitor/capacitorChannels';",
      'import-x/no-restricted-paths',
    ],
    [
      'a platform contract importing the device adapters',
      'src/platform/x.ts',
      "import './capacitor/capacitorChannels';",
      'import-x/no-restricted-paths',
    ],
    [
      'the web view importing the preview simulators',
      'src/platform/webview/x.ts',
      "import '../web/previewPlatform';",
      'import-x/no-restricted-paths',
    ],
    [
      'a test of screens importing the preview simulators',
      'src/screens/x.test.tsx',
      "import '../platform/web/previewPlatform';",
      'import-x/no-restricted-paths',
    ],
    [
      'telemetry importing the ad rules',
      'src/telemetry/x.ts',
      "import '../ads/InterstitialScheduler';",
      'import-x/no-restricted-paths',
    ],
    [
      'telemetry importing the rate prompt',
      'src/telemetry/x.ts',
      "import '../engagement/RatePrompt';",
      'import-x/no-restricted-paths',
    ],
    [
      'the rate prompt importing the ad rules',
      'src/engagement/x.ts',
      "import '../ads/InterstitialScheduler';",
      'import-x/no-restricted-paths',
    ],
    [
      'the rate prompt importing telemetry',
      'src/engagement/x.ts',
      "import '../telemetry/AnalyticsClient';",
      'import-x/no-restricted-paths',
    ],
    [
      'the ad rules importing the rate prompt',
      'src/ads/x.ts',
      "import '../engagement/RatePrompt';",
      'import-x/no-restricted-paths',
    ],
    [
      'a test of the ad rules importing the rate prompt',
      'src/ads/x.test.ts',
      "import '../engagement/RatePrompt';",
      'import-x/no-restricted-paths',
    ],
  ])('rejects %s', async (_, file, code, rule) => {
    // Looks for the one expected id and tolerates others, since a snippet may break further rules
    // on the way. The id must match in full, plugin prefix included. If the snippet did not parse,
    // the list holds 'parse' in place of the rule and the row fails.
    expect(await rulesBroken(file, code)).toContain(rule);
  });

  // These rows have no rule column, as no report is wanted. Several mirror a rejected row with one
  // thing changed, which pins where the line runs: `s ?? "none"` is reported in `src/ads/x.ts` but
  // accepted in `src/ads/x.test.ts`, and ads may import telemetry while telemetry may not import
  // ads. When a boundary is changed, look for its counterpart in the other table.
  it.each([
    ['a vendor SDK in the device layer', 'src/platform/capacitor/x.ts', "import '@capacitor/core';"],
    ['screens using the navigator', 'src/screens/x.ts', "import '../navigation/hooks';"],
    [
      'the preview simulators using the vendor-SDK adapters',
      'src/platform/web/x.ts',
      "import '../capacitor/capacitorChannels';",
    ],
    ['the MUI themes reading config', 'src/theme/x.ts', "import '../config/ThemeConfig';"],
    ['platform reading config types', 'src/platform/x.ts', "import '../config/AppConfig';"],
    ['platform using shared helpers', 'src/platform/webview/x.ts', "import '../../shared/detach';"],
    [
      'the device adapters importing a vendor SDK dynamically and mocking one in their tests',
      'src/platform/capacitor/x.test.ts',
      "import { vi } from 'vitest';\nvi.mock('@capacitor/core');\nexport const core = () => import('@capacitor/core');",
    ],
    [
      "a screen's test mocking a module of ours",
      'src/screens/x.test.tsx',
      "import { vi } from 'vitest';\nvi.mock('../ads/BannerStrip', () => ({}));",
    ],
    [
      'the app loading a platform set dynamically',
      'src/app/x.ts',
      "export const web = () => import('../platform/web/previewPlatform');",
    ],
    [
      'a test of config using the catalogue builder',
      'src/config/x.test.ts',
      "import '../testing/testAppConfig';",
    ],
    [
      'a test spelling out what the types already say',
      'src/ads/x.test.ts',
      'export const f = (s: string) => s ?? "none";',
    ],
    ['navigation using shared helpers', 'src/navigation/x.ts', "import '../shared/detach';"],
    ['the ad rules reading telemetry', 'src/ads/x.ts', "import '../telemetry/AnalyticsClient';"],
    [
      'the inspector reading the preview simulators',
      'src/preview/x.ts',
      "import '../platform/web/previewPlatform';",
    ],
    [
      "a platform contract's test checking the device adapters",
      'src/platform/x.test.ts',
      "import './capacitor/capacitorChannels';",
    ],
  ])('allows %s', async (_, file, code) => {
    // Stricter than the check above: a single message from whichever rule, or a 'parse' entry,
    // fails the row. The snippets therefore have to satisfy the whole configuration for their
    // path, not just the boundary in the title, and a rule newly switched on can fail a row here.
    // Comparing with an empty list, not its length, makes the failure show the ids that were
    // reported.
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
