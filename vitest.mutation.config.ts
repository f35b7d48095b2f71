import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config';

// The unit tests as the mutation run uses them: without the suites that start the build, the preview
// server or npm in a child process. Those load the changed modules outside the test runner, where
// they cannot run, and the rules they reach have unit tests of their own.
export default mergeConfig(
  base,
  defineConfig({
    test: {
      exclude: [
        ...configDefaults.exclude,
        'scripts/catalogueCheck.test.ts',
        'scripts/servePreview.test.ts',
        'scripts/ensureDependencies.test.ts',
      ],
    },
  }),
);
