// `npm run new-app -- <folder>`: writes a small working app into a new folder (scripts/newApp.ts).
import { resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const [given] = process.argv.slice(2);
if (!given) {
  console.error('Usage: npm run new-app -- <folder>   (a new folder for the app, such as my-guide)');
  process.exit(2);
}
// npm runs scripts at the package root; INIT_CWD is where the command was typed.
const cwd = process.env.INIT_CWD ?? process.cwd();
try {
  const { runnerImport } = await import('vite');
  const prettier = await import('prettier');
  const { module } = await runnerImport(resolve(root, 'scripts/newApp.ts'), {
    configFile: false,
    logLevel: 'silent',
  });
  /** @type {(text: string, file: string) => Promise<string>} */
  const format = async (text, file) =>
    prettier.format(text, {
      ...(await prettier.resolveConfig(resolve(root, 'package.json'))),
      filepath: file,
    });
  const app = await module.writeNewApp(root, resolve(cwd, given), format);
  console.log(module.nextSteps(app, root, cwd));
} catch (error) {
  console.error(`npm run new-app stopped: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
