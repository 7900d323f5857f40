/** Where the configuration file is packaged (see vite.config.ts). */
export const CONFIG_ASSET = 'assets/config.env';
