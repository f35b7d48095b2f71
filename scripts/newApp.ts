// `npm run new-app -- <folder>`: writes a small working app into a new folder, from the starter in
// examples/starter-app: a catalogue whose `$schema` names this checkout's schema by a path relative to
// the folder (so an editor finds it there), one dashboard with two articles, their pictures, About, and
// a native.settings.json to fill in. Its name and id are made from the folder's name.
import { cpSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { javaKeywords } from '../src/config/catalogue/identityRules.ts';
import { checkCatalogue } from '../src/config/catalogue/checkCatalogue.ts';

export const starterFolder = 'examples/starter-app';
export const schemaFile = 'schema/catalogue.schema.json';

/** The app's name from a folder's: "my-guide" gives "My Guide". */
export function appNameOf(folderName: string): string {
  const words = folderName.split(/[\s_.-]/).filter((word) => word !== '');
  const name = words.map((word) => word.charAt(0).toLocaleUpperCase() + word.slice(1)).join(' ');
  return name === '' ? 'My Guide' : name;
}

/** An app id the stores accept, from a folder's name: "my-guide" gives "com.example.guides.myguide". */
export function applicationIdOf(folderName: string): string {
  let part = folderName.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (!/^[a-z]/.test(part)) part = `app${part}`;
  if (javaKeywords.includes(part)) part = `${part}app`;
  // Letters and digits, starting with a letter, no keyword: a part every store accepts.
  return `com.example.guides.${part}`;
}

/** Formats JSON as the checkout's formatter does, so that the checkout's format check passes on it. */
export type FormatJson = (text: string, file: string) => Promise<string>;

export interface NewApp {
  readonly folder: string;
  readonly appName: string;
  readonly applicationId: string;
  readonly catalogue: string;
}

/**
 * Writes the starter into `folder` (absolute; it must not exist, or be empty) for the checkout at
 * `root`, and checks the app it wrote as the build will. Throws, writing nothing, when the folder
 * holds anything.
 */
export async function writeNewApp(root: string, folder: string, format: FormatJson): Promise<NewApp> {
  if (existsSync(folder) && readdirSync(folder).length > 0) {
    throw new Error(`${folder} is not empty: new-app writes only into a new (or empty) folder`);
  }
  const name = basename(folder);
  const appName = appNameOf(name);
  const applicationId = applicationIdOf(name);
  cpSync(join(root, starterFolder), folder, { recursive: true });

  const catalogue = join(folder, 'app.catalogue.json');
  const json = JSON.parse(readFileSync(catalogue, 'utf8')) as Record<string, unknown> & {
    drawer: Record<string, unknown>;
    rating: Record<string, unknown>;
  };
  json.$schema = relative(folder, join(root, schemaFile)).split(sep).join('/');
  json.appName = appName;
  json.applicationId = applicationId;
  json.drawer.title = appName;
  json.rating.storeId = applicationId;
  writeFileSync(catalogue, await format(`${JSON.stringify(json, null, 2)}\n`, catalogue));
  const settings = join(folder, 'native.settings.json');
  writeFileSync(settings, await format(readFileSync(settings, 'utf8'), settings));

  checkCatalogue(json, (asset) => existsSync(join(folder, 'assets', asset)));
  return { folder, appName, applicationId, catalogue };
}

/** `text` as one word of a POSIX shell: as it stands when it holds nothing the shell reads, else quoted. */
export function shellWord(text: string): string {
  return /^[\w@%+=:,./-]+$/.test(text) ? text : `'${text.replace(/'/g, `'\\''`)}'`;
}

/** What to type next, from where the command was typed (`cwd`) in the checkout at `root`. */
export function nextSteps(app: NewApp, root: string, cwd: string): string {
  const inCheckout = !relative(root, cwd).startsWith('..');
  // CATALOGUE is read from where npm is run; npm runs this checkout's commands only inside it.
  const path = inCheckout ? relative(cwd, app.catalogue) : app.catalogue;
  // Each line pastes into a shell as it stands: paths quoted where they need it, what it does a comment.
  const catalogue = `CATALOGUE=${shellWord(path)}`;
  return [
    `A new app in ${app.folder}: "${app.appName}" (${app.applicationId}), a dashboard of two articles, their pictures and About.`,
    '',
    ...(inCheckout ? [] : [`  cd ${shellWord(root)}`]),
    `  ${catalogue} npm start          # the browser preview, at http://localhost:4173/`,
    `  ${catalogue} npm run live       # the preview, rebuilt and reloaded as you edit`,
    `  ${catalogue} npm run native     # native shells for it, which makes it this checkout's app`,
    '',
    `Edit ${path} in an editor that reads JSON Schemas (VS Code does): it completes the fields and marks`,
    'mistakes as you type. Before a release give it your own applicationId (in place of com.example…;',
    "rating.storeId too), and your ad network ids in native.settings.json (see the README's Native shells).",
  ].join('\n');
}
