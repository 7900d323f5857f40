/**
 * Where the configuration file is packaged: the build writes it there (vite.config.ts), the app
 * and its service worker read it, the server hands it out uncached.
 */
export const CONFIG_ASSET = 'assets/config.env';
