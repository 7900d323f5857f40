import type { HtmlTagDescriptor, Plugin } from 'vite';

const WORKER = /(^|\/)db\.worker-[\w-]+\.js$/;
const ENGINE = /(^|\/)mc-wa-sqlite-[\w-]+\.wasm$/;

/**
 * The preload links of the database Worker's script and its WebAssembly engine, given the
 * build's file names: the page starts fetching both with its own script, instead of when the
 * start-up code makes the Worker, which then takes them from the HTTP cache.
 */
export function databasePreloadTags(fileNames: string[], base = '/'): HtmlTagDescriptor[] {
  const find = (pattern: RegExp, what: string) => {
    const found = fileNames.filter((name) => pattern.test(name));
    if (found.length !== 1)
      throw new Error(`The build has ${found.length} files of the ${what}, not one: ${found}`);
    return `${base}${found[0]}`;
  };
  const link = (href: string, as: string, type?: string): HtmlTagDescriptor => ({
    tag: 'link',
    // Fetched as the Worker fetches them (same-origin, CORS mode), so the cached copy serves it.
    attrs: { rel: 'preload', href, as, ...(type ? { type } : {}), crossorigin: '' },
    injectTo: 'head',
  });
  return [
    link(find(WORKER, 'database Worker'), 'script'),
    link(find(ENGINE, 'database engine'), 'fetch', 'application/wasm'),
  ];
}

/** Adds the database preloads to the built page (the dev server has no hashed files). */
export function databasePreloads(): Plugin {
  let base = '/';
  return {
    name: 'tirvalo-database-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => databasePreloadTags(Object.keys(context.bundle ?? {}), base),
    },
  };
}
