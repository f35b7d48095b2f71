/*
 * Checks the start path's chunk selection against a small hand-written manifest, so no real build
 * is needed. The same object feeds both sides: its file names are written to a temporary folder as
 * dummy chunks, and it is passed in as the graph, which keeps a manifest from being read from
 * disk.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deviceStartBytes, staticClosure } from './deviceStart.mjs';

// A build's chunk graph as the manifest gives it: the entry, the start chunk, both platform sets with
// a shared chunk, a plugin's browser implementation and a screen.
const manifest = {
  'index.html': { file: '_app/index.js', isEntry: true, imports: [] },
  'src/app/start.tsx': { file: '_app/start.js', isDynamicEntry: true, imports: ['_shared'] },
  _shared: { file: '_app/shared.js', imports: [] },
  'src/platform/web/previewPlatform.ts': { file: '_app/preview.js', isDynamicEntry: true, imports: ['_sim'] },
  _sim: { file: '_app/sim.js', imports: ['_shared'] },
  'src/platform/capacitor/createDevicePlatform.ts': {
    file: '_app/device.js',
    isDynamicEntry: true,
    imports: ['_plugins', '_shared'],
  },
  _plugins: { file: '_app/plugins.js', imports: [] },
  'node_modules/@capacitor/preferences/dist/esm/web.js': { file: '_app/web.js', isDynamicEntry: true },
  'src/app/DashboardWithWarmUp.tsx': { file: '_app/dashboard.js', isDynamicEntry: true, imports: [] },
};

function servedDir() {
  const dir = mkdtempSync(join(tmpdir(), 'device-start-'));
  mkdirSync(join(dir, '_app'));
  // Each body is 100 one-byte characters, so a raw total is simply 100 times the number of files
  // counted.
  for (const { file } of Object.values(manifest)) writeFileSync(join(dir, file), 'x'.repeat(100));
  return dir;
}

describe("a phone's start path", () => {
  it('follows static imports once each', () => {
    // The order matters here: the set keeps the order of the depth-first visit, and the shared
    // chunk is reached only through `_sim`.
    expect([...staticClosure(manifest, ['src/platform/web/previewPlatform.ts'])]).toEqual([
      '_app/preview.js',
      '_app/sim.js',
      '_app/shared.js',
    ]);
  });

  // The number ending each case counts the closure, not the roots. In the first, three roots bring
  // in the shared and plugin chunks, so 5; `_shared`, imported by both the start and device
  // chunks, counts once. The dashboard chunk makes it 6 in the second.
  it.each([
    [
      'exchanges the preview set for the device set and drops browser plugin code',
      [
        '/_app/index.js',
        '/_app/start.js',
        '/_app/shared.js',
        '/_app/preview.js',
        '/_app/sim.js',
        '/_app/web.js',
      ],
      ['index.html', 'src/app/start.tsx', 'src/platform/capacitor/createDevicePlatform.ts'],
      5,
    ],
    [
      'keeps a screen the preview fetched before its splash ran',
      ['/_app/index.js', '/_app/start.js', '/_app/dashboard.js', '/_app/preview.js'],
      [
        'index.html',
        'src/app/start.tsx',
        'src/app/DashboardWithWarmUp.tsx',
        'src/platform/capacitor/createDevicePlatform.ts',
      ],
      6,
    ],
  ])('%s', (_, previewFiles, roots, files) => {
    const figures = deviceStartBytes(servedDir(), previewFiles, manifest);
    // Roots keep the order of the preview's files, with the device module appended last.
    expect(figures.roots).toEqual(roots);
    expect(figures.files).toBe(files);
    expect(figures.raw).toBe(files * 100);
  });

  it('fails when the build has no device set', () => {
    const { 'src/platform/capacitor/createDevicePlatform.ts': _, ...without } = manifest;
    expect(() => deviceStartBytes(servedDir(), ['/_app/index.js'], without)).toThrow(/no chunk for/);
  });
});
