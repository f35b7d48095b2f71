// Measure 2, on a phone: the scripts a phone runs before the app's splash runs. The preview and a phone
// load the same build; they differ in the platform set (src/app/loadPlatform.ts): the preview's
// simulators and inspector on one side, the device adapters and their plugins on the other. A phone's
// start path is therefore the preview's measured one with its roots exchanged: the chunks the preview
// loaded as entries or dynamic imports of the app's own code, less the preview's own (src/platform/web/,
// src/preview/) and the plugins' browser implementations (which a phone never loads: the native side
// answers), plus the device set, each with everything it imports statically (the build's manifest).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

export const devicePlatformModule = 'src/platform/capacitor/createDevicePlatform.ts';
const previewOnly = ['src/platform/web/', 'src/preview/'];

/**
 * The build's chunk graph: `.vite/manifest.json` of the served folder (bench builds write one).
 * @param {string} servedDir
 * @returns {import('vite').Manifest}
 */
export function readManifest(servedDir) {
  return JSON.parse(readFileSync(join(servedDir, '.vite', 'manifest.json'), 'utf8'));
}

/**
 * The chunk files of `roots` (manifest keys) with every chunk they import statically.
 * @param {import('vite').Manifest} manifest
 * @param {readonly string[]} roots
 */
export function staticClosure(manifest, roots) {
  /** @type {Set<string>} */
  const files = new Set();
  /** @param {string} key */
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  roots.forEach(visit);
  return files;
}

/**
 * The device set's start path from the preview's measured one (`previewFiles`: served paths such as
 * "/_app/start-abc.js"): its roots, as above, and their static closure. Answers the files with their
 * raw and gzip bytes, and the roots taken.
 * @param {string} servedDir
 * @param {readonly string[]} previewFiles
 * @param {import('vite').Manifest} [manifest]
 */
export function deviceStartBytes(servedDir, previewFiles, manifest = readManifest(servedDir)) {
  const keyByFile = new Map(Object.entries(manifest).map(([key, chunk]) => [`/${chunk.file}`, key]));
  const roots = previewFiles
    .map((file) => keyByFile.get(file))
    .filter((key) => key !== undefined)
    .filter((key) => manifest[key]?.isEntry || manifest[key]?.isDynamicEntry)
    .filter(
      (key) =>
        (key === 'index.html' || key.startsWith('src/')) && !previewOnly.some((p) => key.startsWith(p)),
    );
  if (!manifest[devicePlatformModule]) throw new Error(`The build has no chunk for ${devicePlatformModule}`);
  roots.push(devicePlatformModule);
  const files = [...staticClosure(manifest, roots)].filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(join(servedDir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 6 }).length;
  }
  return { raw, gzip, files: files.length, roots };
}
