import { resolve } from 'node:path';
import { createLogger, loadConfigFromFile } from 'vite';
import { describe, expect, it } from 'vitest';

describe("the build's configuration", () => {
  it('loads without a notice: every relative import it reaches names its file with the extension', async () => {
    const notices: string[] = [];
    const logger = createLogger('silent');
    logger.warn = (message) => notices.push(message);
    logger.warnOnce = (message) => notices.push(message);
    // The loader bundles vite.config.ts with everything it imports (scripts/, src/config/catalogue/);
    // an import such as "./chosenCatalogue" instead of "./chosenCatalogue.ts" makes it print a notice
    // of 30 lines at every build.
    await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      resolve('vite.config.ts'),
      process.cwd(),
      'warn',
      logger,
    );
    expect(notices).toEqual([]);
  });
});
