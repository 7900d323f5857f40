import { readdirSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip as gzipCallback } from 'node:zlib';
import type { Logger, Plugin } from 'vite';

/** Text-like files worth compressing; fonts, pictures and the encrypted database are not. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.wasm',
  '.txt',
  '.webmanifest',
]);
/** Below this, the compressed copy saves less than a request's headers. */
const MIN_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (entry.isFile()) yield path;
  }
}

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCallback);

async function compressFile(file: string): Promise<[number, number]> {
  const bytes = await readFile(file);
  if (bytes.length < MIN_BYTES) return [0, 0];
  // The best setting takes seconds on the megabyte of WebAssembly; the next one is half the time.
  const quality = bytes.length > 1 << 20 ? 10 : constants.BROTLI_MAX_QUALITY;
  const br = await brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  if (br.length > bytes.length * 0.9) return [0, 0];
  await Promise.all([
    writeFile(`${file}.br`, br),
    gzip(bytes, { level: 9 }).then((gz) => writeFile(`${file}.gz`, gz)),
  ]);
  return [bytes.length, br.length];
}

/**
 * Writes `file.br` and `file.gz` beside every compressible file of `dir` (the server picks one
 * by the request's Accept-Encoding), when compressing saves at least a tenth. Yields the bytes
 * before and after brotli.
 */
export async function precompressDir(dir: string, skip: (file: string) => boolean = () => false) {
  const sizes = await Promise.all(
    [...files(dir)]
      .filter((file) => COMPRESSIBLE.has(extname(file).toLowerCase()) && !skip(file))
      .map(compressFile),
  );
  return {
    before: sizes.reduce((sum, [b]) => sum + b, 0),
    after: sizes.reduce((sum, [, a]) => sum + a, 0),
  };
}

/**
 * Precompresses the build output once it is written. `skip` names files served otherwise (the
 * configuration, which the stand-in server rewrites per request).
 */
export function precompress(skip: (relative: string) => boolean): Plugin {
  let outDir = 'dist';
  let logger: Logger | undefined;
  return {
    name: 'tirvalo-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      logger = config.logger;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const { before, after } = await precompressDir(outDir, (file) =>
          skip(file.slice(outDir.length + 1).replaceAll('\\', '/')),
        );
        logger?.info(
          `Precompressed ${(before / 1024).toFixed(0)} KiB to ${(after / 1024).toFixed(0)} KiB (brotli; gzip beside it)`,
        );
      },
    },
  };
}
