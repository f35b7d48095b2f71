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
  ])('rejects %s', async (_, file, code, rule) => {
    expect(await rulesBroken(file, code)).toContain(rule);
  });

  it.each([
    ['a vendor SDK in the device layer', 'src/platform/capacitor/x.ts', "import '@capacitor/core';"],
    ['screens using the navigator', 'src/screens/x.ts', "import '../navigation/hooks';"],
  ])('allows %s', async (_, file, code) => {
    expect(await rulesBroken(file, code)).toEqual([]);
  });
});
