/*
 * Tests the catalogue check at two levels. `catalogueReport` is called directly on this app, on
 * the second app and on edited copies of it, and its lists of problems and warnings are compared.
 * Then `vite build` and the preview script run as child processes, with the catalogue passed in
 * the `CATALOGUE` environment variable, to see what a person at the terminal gets. The edited
 * copies live in temporary folders, so the checked-in catalogues are never changed.
 */
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueReport } from './catalogueCheck';
import { chosenCatalogue, defaultCataloguePath } from './chosenCatalogue';

const shell = resolve('capacitor.config.json');
const second = 'e2e/second-app/app.catalogue.json';

/** A native shell's config of the app id `appId`. */
function shellOf(appId: string): string {
  // A new folder for each call lets the file keep the name `capacitor.config.json`, which the
  // problem message quotes.
  const file = join(mkdtempSync(join(tmpdir(), 'shell-')), 'capacitor.config.json');
  writeFileSync(file, JSON.stringify({ appId }));
  return file;
}
const otherShell = () => shellOf('com.example.other.app');

/** A copy of the second app in a new folder, its catalogue changed by `edit` (of its text). */
function secondAppCopy(edit: (text: string) => string = (text) => text): string {
  // The assets are copied next to the catalogue because the check looks for them in the
  // catalogue's own folder; without them the copy would report missing files.
  const dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
  cpSync('e2e/second-app/assets', join(dir, 'assets'), { recursive: true });
  const file = join(dir, 'app.catalogue.json');
  // `edit` works on the text and not on parsed JSON, so a test can also produce a file that is not
  // valid JSON.
  writeFileSync(file, edit(readFileSync(second, 'utf8')));
  return file;
}

// The builds below run in child processes. Under mutation testing they would load the instrumented
// parser without the mutation runtime (and outside the sandbox's module set), so they are left out there.
const underMutation = process.env.STRYKER_MUTATOR_WORKER !== undefined;

// This app as the checkout's app, whatever the checkout's own is (a publisher's checkout holds another).
const thisApp = { ...chosenCatalogue({ CATALOGUE: defaultCataloguePath }), isCheckoutApp: true };
/**
 * Passes the checkout's own shell config, which has no effect on the result for a catalogue that
 * is not the checkout's app.
 */
const reportOf = (file: string) => catalogueReport(chosenCatalogue({ CATALOGUE: file }), shell);

describe('the build-time catalogue check', () => {
  it('finds nothing wrong with this app or the second app, and nothing to warn of', () => {
    // This app's own shells: the checkout's may be a publisher's app.
    expect(catalogueReport(thisApp, shellOf('com.example.guides.rawatkucing'))).toEqual({
      problems: [],
      warnings: [],
    });
    expect(catalogueReport(chosenCatalogue({ CATALOGUE: second }), shell)).toEqual({
      problems: [],
      warnings: [],
    });
  });

  it("names a native shell whose app id differs from this app's catalogue", () => {
    expect(catalogueReport(thisApp, otherShell()).problems).toEqual([
      'capacitor.config.json appId "com.example.other.app" differs from applicationId "com.example.guides.rawatkucing": run npm run native to write the shells for it',
    ]);
  });

  // The same mismatching shell as in the test before, so the only difference is whose catalogue is
  // checked.
  it("leaves the shells alone for another app's catalogue (they are this app's)", () => {
    expect(catalogueReport(chosenCatalogue({ CATALOGUE: second }), otherShell()).problems).toEqual([]);
  });

  it("checks the assets in the chosen catalogue's own folder", () => {
    const file = secondAppCopy();
    // The path is joined to the catalogue file itself, and the leading `..` drops the file name,
    // leaving its folder.
    rmSync(join(file, '../assets/downloaded_assets/file_1700000999999.svg'));
    expect(reportOf(file).problems).toEqual([
      `${file}: Catalogue error at drawer.headerImage: the asset file "downloaded_assets/file_1700000999999.svg" does not exist`,
    ]);
  });

  it('prints the warnings of a catalogue that builds, with the file they are in', () => {
    // Adds a misspelt field and keeps the right one, so nothing required is missing and the
    // finding stays a warning.
    const file = secondAppCopy((text) => text.replace('"appName":', '"appNmae": "x", "appName":'));
    expect(reportOf(file)).toEqual({
      problems: [],
      warnings: [
        `${file}: Catalogue warning at appNmae: unknown field \`appNmae\`; did you mean \`appName\`?`,
      ],
    });
  });

  it('warns of a native setting that nothing reads, naming its file', () => {
    const file = secondAppCopy();
    const settings = join(file, '../native.settings.json');
    writeFileSync(settings, JSON.stringify({ icn: 'icon.png' }));
    // The settings file is named relative to the working directory, while a catalogue is named by
    // the path it was chosen with.
    expect(reportOf(file).warnings).toEqual([
      `${relative(process.cwd(), settings)}: unknown setting \`icn\`; did you mean \`icon\`?`,
    ]);
  });

  it('reads a catalogue that an editor saved with a byte-order mark', () => {
    // `JSON.parse` rejects a leading byte-order mark, so it has to be removed before parsing.
    expect(reportOf(secondAppCopy((text) => `\uFEFF${text}`))).toEqual({ problems: [], warnings: [] });
  });

  // Each pattern checks the line, the column and the caret under the broken spot. In `  "appName":
  // ,` the comma is character 14: two spaces, nine for the quoted name, a colon and a space come
  // before it. The excerpt puts one space after its bar, so 14 spaces precede the caret. In the
  // list case the comma follows four spaces and a string of 40 characters, which makes column 45.
  // Where the pattern has `.+`, the wording of the reason is left open.
  it.each([
    [
      'a missing value',
      (text: string) => text.replace('"appName": "Garden Notes"', '"appName": '),
      /^not valid JSON at line \d, column 14: .+\n {2}\d \| {3}"appName": ,\n {4}\| {14}\^$/,
    ],
    [
      // Named at the comma, not at the bracket after it (a line later).
      'a trailing comma',
      (text: string) => text.replace(/\n}\s*$/, ',\n}\n'),
      /^not valid JSON at line \d+, column 4: trailing comma: no value follows this comma \(remove it\)\n {2}\d+ \| {3}},\n {2} *\| {4}\^$/,
    ],
    [
      'a trailing comma in a list',
      (text: string) =>
        text.replace(/"bannerUnits": \[("[^"]+"), [^\]]*\]/, '"bannerUnits": [\n    $1,\n  ]'),
      /^not valid JSON at line \d+, column 45: trailing comma: no value follows this comma \(remove it\)\n {2}\d+ \| {5}"ca-app-pub-3940256099942544\/6300978111",\n {2} *\| {45}\^$/,
    ],
    ['an empty file', () => '', /^not valid JSON at line 1, column 1: .+\n {2}1 \| \n {4}\| \^$/],
  ])('shows where the JSON breaks: %s', (_, edit, message) => {
    const file = secondAppCopy(edit);
    const { problems } = reportOf(file);
    expect(problems).toHaveLength(1);
    expect(problems[0]!.startsWith(`${file}: `)).toBe(true);
    // Skips the file name and the two characters `: ` after it, so the patterns need not match a
    // temporary path.
    expect(problems[0]!.slice(file.length + 2)).toMatch(message);
  });
});

describe.skipIf(underMutation)('a broken catalogue through the build and npm start', () => {
  // Broken in two places, a required field's name and the value of `navigationStyle`; the test
  // below looks for the message about the first.
  const broken = () =>
    secondAppCopy((text) =>
      text
        .replace('"primary":', '"primery":')
        .replace('"navigationStyle": "drawer"', '"navigationStyle": "drawr"'),
    );
  const message =
    'Catalogue error at colorScheme.primary: missing (expected a colour of 8 hexadecimal digits, AARRGGBB); ' +
    'found the unknown field `primery`: did you mean `primary`?';

  it.each([
    ['vite build', ['node_modules/vite/bin/vite.js', 'build']],
    ['npm start', ['scripts/startPreview.mjs']],
  ])('%s fails with the one message, whatever the output folder holds', (_, args) => {
    // Only the parent folder is created. `fresh` must still be missing after the run, which shows
    // that the failure came before any output was written.
    const outDir = join(mkdtempSync(join(tmpdir(), 'preview-')), 'fresh');
    const run = spawnSync(process.execPath, args, {
      env: { ...process.env, CATALOGUE: broken(), PREVIEW_DIR: outDir, PORT: '1' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    // A run stopped by the timeout has the status `null`, which also passes here; the message
    // expected next tells a real report from a hang.
    expect(run.status).not.toBe(0);
    // The streams are joined because either command may print the message on either one.
    expect(run.stderr + run.stdout).toContain(message);
    // Neither a stack of the build tool, nor an error of a later step hiding the catalogue's.
    expect(run.stderr).not.toMatch(/^\s+at /m);
    // ENOENT would mean that a later step went on and tripped over a file the failed build never
    // wrote.
    expect(run.stderr).not.toContain('ENOENT');
    expect(existsSync(outDir)).toBe(false);
  });
});

describe.skipIf(underMutation)("a catalogue's warnings through the build", () => {
  it("end the build's output, after the bundler's list of files, with their count and each one", () => {
    const file = secondAppCopy((text) =>
      text.replace('"splash": null', '"splahs": null').replace('"appName":', '"appNmae": "x", "appName":'),
    );
    // `warned` does not exist yet, but its parent does, so the log can be opened there before the
    // build and stays outside the output folder.
    const outDir = join(mkdtempSync(join(tmpdir(), 'preview-')), 'warned');
    // Both streams into one file, in the order a terminal shows them.
    const log = join(outDir, '..', 'build.log');
    const fd = openSync(log, 'w');
    // Both streams share one file descriptor; read through two pipes, they would lose their order
    // relative to each other.
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir], {
      env: { ...process.env, CATALOGUE: file },
      stdio: ['ignore', fd, fd],
      timeout: 60_000,
    });
    closeSync(fd);
    expect(run.status).toBe(0);
    const output = readFileSync(log, 'utf8').trimEnd();
    // The last three lines are the count and one line per warning. The output was trimmed at its
    // end first, as a final line break would otherwise take one of the three places.
    expect(output.split('\n').slice(-3)).toEqual([
      '2 catalogue warnings (the app is built; what each names does not work as written):',
      `  ${file}: Catalogue warning at appNmae: unknown field \`appNmae\`; did you mean \`appName\`?`,
      `  ${file}: Catalogue warning at splahs: unknown field \`splahs\`; did you mean \`splash\`?`,
    ]);
    // The bundler lists its files with `/_app/` in their paths, so the last of these has to come
    // before the warnings.
    expect(output.indexOf('catalogue warnings')).toBeGreaterThan(output.lastIndexOf('/_app/'));
  });
});

describe.skipIf(underMutation)('the smallest catalogue that builds (examples/smallest-app)', () => {
  it('builds quietly, with a neutral error page in its own colours', () => {
    const outDir = join(mkdtempSync(join(tmpdir(), 'preview-')), 'smallest');
    const run = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir], {
      env: { ...process.env, CATALOGUE: 'examples/smallest-app/app.catalogue.json' },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).toBe(0);
    // Nothing but the build's own progress and its list of files.
    expect(run.stderr).toBe('');
    // (The list of files is left out: a chunk's name, such as the launch notice's, is not a message.)
    expect(run.stdout.replace(/^.*\/_app\/.*$/gm, '')).not.toMatch(/warning|\(!\)|notice/i);

    const article = 'downloaded_assets/custompage_1700000100_00000000a1/index.html';
    // The bridge's marker in a built article shows that pages are processed for this minimal
    // catalogue too.
    expect(readFileSync(join(outDir, article), 'utf8')).toContain('data-webview-bridge');
    const errorPage = readFileSync(join(outDir, 'assets/error_page.html'), 'utf8');
    expect(errorPage).toContain('id="error-page"');
    expect(errorPage).toContain('background: #101418; color: #e8ecf0;');
    // Takes the heading from this app's own error page and requires that the small app's page does
    // not carry it. The page needs an `h1` that opens and closes on one line, or the match is
    // `null` and the test throws.
    expect(errorPage).not.toContain(readFileSync('assets/error_page.html', 'utf8').match(/<h1>.*<\/h1>/)![0]);
    // The web view's bridge reaches the error page as it reaches every page.
    expect(errorPage).toContain('data-webview-bridge');
  });
});
