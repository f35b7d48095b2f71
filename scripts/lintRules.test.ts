import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

async function rulesBroken(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => m.ruleId ?? 'parse');
}

describe('lint boundaries', () => {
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
  ])('rejects %s', async (_, file, code, rule) => {
    expect(await rulesBroken(file, code)).toContain(rule);
  });

  it.each([
    ['a vendor SDK in the device layer', 'src/platform/capacitor/x.ts', "import '@capacitor/core';"],
    ['screens using the navigator', 'src/screens/x.ts', "import '../navigation/hooks';"],
    [
      'the preview simulators using the vendor-SDK adapters',
      'src/platform/web/x.ts',
      "import '../capacitor/capacitorChannels';",
    ],
    ['the MUI themes reading config', 'src/theme/x.ts', "import '../config/ThemeConfig';"],
    [
      'a test of config using the catalogue builder',
      'src/config/x.test.ts',
      "import '../testing/testAppConfig';",
    ],
  ])('allows %s', async (_, file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
