// The baseline page of the start-up benchmarks: bench/bare (one Ionic page with a title bar),
// built with the app's own build setup (compressed copies included, for servers that send them).
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { precompress } from '../tools/precompress';
import { treeshake } from '../vite.config';

export const BARE_DIR = resolve('bench/out/bare');

export async function buildBarePage(): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('bench/bare'),
    plugins: [react(), precompress(() => false)],
    build: {
      outDir: BARE_DIR,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { treeshake },
    },
  });
}
