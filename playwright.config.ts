import { execFileSync, execSync } from 'node:child_process';
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';

// Two apps, each built from its catalogue and served by its own preview: this app, whose suites are
// e2e/*.e2e.ts, and the second app of e2e/second-app/, whose suites are e2e/second-app/*.e2e.ts.
// The previews are the tests' own (their own build output and a free port each), so a running
// `npm start` is never in the way. PREVIEW_PORT and PREVIEW_PORT_SECOND choose the ports instead.

/** Two ports free right now, asked of the system at once so that they differ. */
function freePorts(): [string, string] {
  const script = `
    const net = require('node:net');
    const a = net.createServer().listen(0, () => {
      const b = net.createServer().listen(0, () => {
        console.log(a.address().port, b.address().port);
        a.close();
        b.close();
      });
    });`;
  const [first, second] = execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' })
    .trim()
    .split(' ');
  return [first!, second!];
}

// The configuration is loaded again in every worker: the ports found once travel in the environment.
if (!process.env.PREVIEW_PORT || !process.env.PREVIEW_PORT_SECOND) {
  const [first, second] = freePorts();
  process.env.PREVIEW_PORT ??= first;
  process.env.PREVIEW_PORT_SECOND ??= second;
}

const apps = {
  // This app's catalogue by name: in a checkout made a publisher's, the default app is theirs.
  app: {
    port: process.env.PREVIEW_PORT,
    dir: 'dist-e2e/app',
    catalogue: resolve('src/config/catalogue/app.catalogue.json'),
  },
  second: {
    port: process.env.PREVIEW_PORT_SECOND,
    dir: 'dist-e2e/second',
    catalogue: resolve('e2e/second-app/app.catalogue.json'),
  },
};

// The device suites, by their path under e2e/ (a glob would also match a checkout in a folder of that name).
const deviceSuites = /\/e2e\/device\/[^/]+\.e2e\.ts$/;

// Debian's chromium (or the CHROMIUM_PATH setting); a browser is never downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
    shell: '/bin/sh',
  }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  // A condition is waited for up to 10 s: on a machine busy with other work, a cold start of the app
  // (its splash, its lazy screens) can take longer than the default 5 s, which says nothing of the app.
  expect: { timeout: 10_000 },
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  outputDir: 'test-results',
  use: {
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    {
      name: 'app',
      testIgnore: ['second-app/**', deviceSuites],
      use: { baseURL: `http://localhost:${apps.app.port}` },
    },
    {
      // The ad and rate-prompt suites once more with the preview's inspector open: same outcomes.
      name: 'app-inspector',
      testMatch: /\/(interstitials|ratePrompt)\.e2e\.ts$/,
      testIgnore: deviceSuites,
      // The DOM-count test of removed pages stays with the first run: the inspector's log grows by design.
      grepInvert: /leave nothing of the removed pages and ads behind/,
      metadata: { simulatorSettings: { inspector: true } },
      use: { baseURL: `http://localhost:${apps.app.port}` },
    },
    {
      name: 'second-app',
      testMatch: 'second-app/**/*.e2e.ts',
      use: { baseURL: `http://localhost:${apps.second.port}` },
    },
    // The device half: the bundle the shells carry (this app's build, served by the test as
    // https://localhost) in a modelled Android or iOS phone over Capacitor's real bridge (e2e/device/).
    ...(['android', 'ios'] as const).map((platform) => ({
      name: `device-${platform}`,
      testMatch: deviceSuites,
      metadata: { platform },
    })),
  ],
  // Each preview builds its app first (npm test builds both beforehand and sets PREVIEW_BUILT=1).
  webServer: Object.values(apps).map(({ port, dir, catalogue }) => ({
    command: 'node scripts/preview.mjs',
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
    env: {
      PREVIEW_PORT: port!,
      PREVIEW_DIR: dir,
      CATALOGUE: catalogue,
      // The config loader's notice about a future default is not about the app.
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
    timeout: 120_000,
  })),
});
