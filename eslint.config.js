import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Shared by the rule on import statements and the selector for dynamic imports, so both ways of
 * reaching an SDK give the same advice.
 */
const vendorMessage =
  'Vendor SDKs are reached through our platform layer: add or use an interface in src/platform/ and implement it under src/platform/capacitor/.';

// Which floor may import which. The test helpers (src/testing: the catalogue builder, the render
// harness) are used by tests on every floor, never by product code.
const floorZones = [
  {
    target: './src/config',
    from: './src',
    except: ['./config', './shared'],
    message: 'config imports nothing of ours but shared helpers.',
  },
  {
    target: './src/theme',
    from: './src',
    except: ['./theme', './config', './shared'],
    message: 'theme builds on config and shared helpers only.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './config', './shared'],
    message: 'platform may import only config types and shared helpers.',
  },
  {
    target: './src/platform/capacitor',
    from: './src/platform/web',
    message:
      'the vendor-SDK adapters never import the preview simulators: put a shared contract in src/platform/.',
  },
  {
    target: './src/navigation',
    from: './src',
    except: ['./navigation', './shared'],
    message: 'navigation builds on shared helpers only: pass what it needs of the screens or the app down.',
  },
  // telemetry, engagement and ads: ads build on telemetry (the remote ad timing, device information);
  // nothing else ties the three together, and none of them knows the screens or the app.
  {
    target: './src/telemetry',
    from: './src',
    except: ['./telemetry', './config', './platform', './shared'],
    message:
      'telemetry builds on config, platform contracts and shared helpers only: ads and engagement read it, never the other way.',
  },
  {
    target: './src/engagement',
    from: './src',
    except: ['./engagement', './config', './platform', './theme', './shared'],
    message:
      'engagement builds on config, theme, platform contracts and shared helpers only: pass what it needs of ads or telemetry down.',
  },
  {
    target: './src/ads',
    from: './src',
    except: ['./ads', './telemetry', './config', './platform', './theme', './shared'],
    message:
      'ads build on telemetry, config, theme, platform contracts and shared helpers only: pass what they need of engagement, the screens or the app down.',
  },
  {
    target: './src/screens',
    from: './src/app',
    message: 'screens never import app: pass what they need down (context, props).',
  },
  {
    target: './src/shared',
    from: './src',
    except: ['./shared'],
    message: 'shared helpers have no dependencies.',
  },
  {
    target: [
      './src/config',
      './src/theme',
      './src/platform',
      './src/navigation',
      './src/telemetry',
      './src/ads',
      './src/engagement',
      './src/screens',
    ],
    from: './src/preview',
    message:
      'the inspector sits above the rules and is opened only by app/ (lazily): publish through an observer port instead.',
  },
  {
    target: './src/preview',
    from: ['./src/app', './src/screens'],
    message:
      'the inspector reads the rules through their observer ports and snapshots, never the screens or app.',
  },
];

// The platform sets (the device adapters, the preview simulators) are chosen at start-up: only app/
// loads one and the inspector reads the simulators' records; everything else sees the contracts.
const platformSetsMessage =
  'only app/ (which chooses the platform set at start-up) and the preview inspector import a platform set: use the contracts in src/platform/.';
const platformSetZones = [
  {
    target: [
      './src/config',
      './src/theme',
      './src/shared',
      './src/navigation',
      './src/telemetry',
      './src/ads',
      './src/engagement',
      './src/screens',
      './src/platform/*.ts',
      './src/platform/codec',
      './src/platform/webview',
    ],
    from: ['./src/platform/capacitor', './src/platform/web'],
    message: platformSetsMessage,
  },
];

const testHelpersMessage =
  'src/testing holds the helpers, fakes and fixtures of tests: product code never imports them (nor a test).';
/**
 * Joined to the floors' zones for product code only. The block for tests sets its zones without
 * these; as src/testing itself lies under the target ./src, the helpers could not otherwise import
 * one another.
 */
const testHelpersZones = [
  { target: './src', from: './src/testing', message: testHelpersMessage },
  // Helpers kept anywhere else are refused the same way, so that they cannot drift back beside product code.
  {
    target: './src',
    from: ['./src/**/testing/**', './src/**/*.test.ts', './src/**/*.test.tsx', './src/**/*TestFixtures.ts'],
    message: testHelpersMessage,
  },
];

const vendorModule = '/^(@capacitor|@capacitor-community|@sentry)\\u002F/';
/** Vendor SDKs reached where `no-restricted-imports` does not look: dynamic imports and test mocks. */
const vendorSyntax = [
  { selector: `ImportExpression[source.value=${vendorModule}]`, message: vendorMessage },
  {
    selector: `CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=${vendorModule}]`,
    message:
      'Tests outside src/platform/capacitor/ never mock a vendor SDK: give the code a platform fake from src/testing/.',
  },
];

/** The floors' rules for tests and the test helpers, which may also use src/testing. */
const testZones = [
  ...floorZones.map((zone) => (zone.except ? { ...zone, except: [...zone.except, './testing'] } : zone)),
  // The contracts' own tests may check them against the device adapters.
  ...platformSetZones.map((zone) => ({
    ...zone,
    target: zone.target.filter((target) => target !== './src/platform/*.ts'),
  })),
];

export default tseslint.config(
  {
    ignores: [
      'dist*',
      '.bench',
      'node_modules',
      'test-results',
      'playwright-report',
      'android',
      'ios',
      'assets',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: {
      'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } },
      // Without these, import-x cannot read the TypeScript modules it follows, and no-cycle sees nothing.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Type-only imports count: a cycle of types still ties the modules' designs together.
      'import-x/no-cycle': ['error', { includeTypes: true }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@capacitor-community/*', '@sentry/*'], message: vendorMessage },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...vendorSyntax],
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...floorZones, ...platformSetZones, ...testHelpersZones] },
      ],
    },
  },
  {
    // Type-aware rules: a promise nobody handles, a promise where a plain value is expected, a switch
    // that forgets a member of its union. Also over the type-checked scripts (tsconfig.json's list).
    files: ['**/*.ts', '**/*.tsx', 'scripts/**/*.mjs', 'bench/**/*.mjs', 'e2e/**/*.js'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
    },
  },
  {
    // In product code a condition the types already decide is dead code or a wrong type.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { '@typescript-eslint/no-unnecessary-condition': 'error' },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: testZones }] },
  },
  {
    files: ['src/platform/capacitor/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // Build tooling and native-shell configuration may use the CLI packages.
    files: ['scripts/**', '*.config.ts', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
);
