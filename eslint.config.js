import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const vendorMessage =
  'Vendor SDKs are reached through our platform layer: add or use an interface in src/platform/ and implement it under src/platform/capacitor/.';

export default tseslint.config(
  { ignores: ['dist*', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios', 'assets'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, 'react-hooks': reactHooks },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.json'] } } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'import-x/no-cycle': 'error',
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
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/config',
              from: './src',
              except: ['./config'],
              message: 'config imports nothing of ours.',
            },
            {
              target: './src/platform',
              from: './src',
              except: ['./platform', './config', './shared'],
              message: 'platform may import only config types and shared helpers.',
            },
            {
              target: ['./src/telemetry', './src/ads', './src/engagement'],
              from: ['./src/screens', './src/app'],
              message: 'telemetry, ads and engagement never import screens or app.',
            },
            {
              // The navigator is the toolkit-level component every screen works with.
              target: './src/screens',
              from: './src/app',
              except: ['./navigator'],
              message: 'screens never import app (only its navigator).',
            },
            {
              target: './src/shared',
              from: './src',
              except: ['./shared'],
              message: 'shared helpers have no dependencies.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/capacitor/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Build tooling and native-shell configuration may use the CLI packages.
    files: ['scripts/**', '*.config.ts', 'e2e/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
