import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The record the build compiles from the catalogue (scripts/compiledAppConfig.ts), made the same way.
  resolve: {
    alias: {
      'virtual:compiled-app-config': new URL('src/testing/compiledAppConfig.ts', import.meta.url).pathname,
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.mjs', 'e2e/**/*.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/testing/setupTests.ts'],
    restoreMocks: true,
    // Component tests render real MUI trees: on a busy machine a few take seconds, which is no fault.
    testTimeout: 15_000,
  },
});
