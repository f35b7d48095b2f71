// node bench/lib/viteBuild.mjs <outDir> [chunkLimitKb]: one build of the preview with the project's
// configuration, into outDir, warnings and errors only.
import { build } from 'vite';

const [outDir, chunkLimitKb] = process.argv.slice(2);
await build({
  logLevel: 'warn',
  build: {
    ...(outDir ? { outDir } : {}),
    ...(chunkLimitKb ? { chunkSizeWarningLimit: Number(chunkLimitKb) } : {}),
  },
});
