// node bench/lib/viteBuild.mjs <outDir> [chunkLimitKb]: one build of the preview with the project's
// configuration, into outDir, warnings and errors only, with the chunk graph (.vite/manifest.json) that
// the device's start path is read from.
import { build } from 'vite';

const [outDir, chunkLimitKb] = process.argv.slice(2);
await build({
  logLevel: 'warn',
  build: {
    ...(outDir ? { outDir } : {}),
    manifest: true,
    ...(chunkLimitKb ? { chunkSizeWarningLimit: Number(chunkLimitKb) } : {}),
  },
});
