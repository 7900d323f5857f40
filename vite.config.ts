/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { SCHEME_VALUES } from './src/components/theme/scheme_values';
import { CONFIG_ASSET } from './src/contracts/config_asset';
import { SHARE_PATH } from './src/models/shared_text';
import { parseDotenv } from './src/config/dotenv';
import { contentSecurityPolicy, serverOrigins } from './tools/content_security_policy';
import { chromiumArgs, chromiumPath } from './tools/chromium_path';
import { licensesPlugins } from './tools/licenses_plugin';
import { mdStylesOnly } from './tools/md_styles_only';
import { precompress } from './tools/precompress';
import { wordDatabasePlugins } from './tools/word_database_plugin';

/** The configuration file the app reads at start; TIRVALO_ENV_FILE picks another one. */
const envFile = resolve(process.env.TIRVALO_ENV_FILE ?? '.env');

/** Packages the `.env` file as the app's configuration asset (served in dev, emitted in builds). */
function configAsset(): Plugin {
  return {
    name: 'tirvalo-config-asset',
    configureServer(server) {
      server.middlewares.use(`/${CONFIG_ASSET}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(readFileSync(envFile));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CONFIG_ASSET, source: readFileSync(envFile) });
    },
  };
}

/** Writes the Content Security Policy for the configured server into built pages. */
function securityPolicy(): Plugin {
  return {
    name: 'tirvalo-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const settings = parseDotenv(readFileSync(envFile, 'utf8'));
      const servers = serverOrigins(
        settings.get('SERVER_HOST_V5') ?? '',
        settings.get('ALLOW_LOOPBACK_HTTP') === 'true',
      );
      const charset = '<meta charset="utf-8" />';
      if (!html.includes(charset)) throw new Error(`index.html lost its ${charset}`);
      // Right after the charset, before anything the page loads.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(servers)}" />`;
      return html.replace(charset, `${charset}\n    ${meta}`);
    },
  };
}

const packageVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string })
  .version;

/** Packages that declare no side-effect information but have none worth keeping. */
export const treeshake = {
  moduleSideEffects: [
    { test: /node_modules\/@ionic\/core\/components\/ion-[a-z-]+\.js$/, sideEffects: false },
    // Ionic's shared chunks and its index: with no side-effect information every one of them that
    // the index re-exports (iOS transitions, overlay and menu controllers, gestures) would ride
    // along whole. Only one of them is ever imported bare, for the runtime that everything uses.
    { test: /node_modules\/@ionic\/core\/components\/(p-[\w-]+|index)\.js$/, sideEffects: false },
    // Only the tonal palettes are used; the rest of the package must not ride along.
    { test: /node_modules\/@material\/material-color-utilities\//, sideEffects: false },
    // Kept otherwise, as a CommonJS module, though only development code reads it.
    { test: /node_modules\/prop-types\//, sideEffects: false },
  ],
  // @ionic/react is one module whose component wrappers are made by unannotated calls and classes
  // extending `React.Component`: with those calls pure and property reads taken as free of side
  // effects, the wrappers nothing uses (tabs, nav, back button) drop out with their elements.
  manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createInlineOverlayComponent'],
  propertyReadSideEffects: false as const,
};

/** An ARGB colour of the light scheme as CSS hex. */
const hex = (role: 'primary' | 'background') =>
  `#${(SCHEME_VALUES.light.roles[role] & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The installable web app: its manifest, and our own service worker (src/platform/service_worker)
 * with the build's files to precache; the page registers it after the first paint.
 */
const pwa = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/platform/service_worker',
  filename: 'sw.ts',
  injectRegister: false,
  registerType: 'prompt',
  // The manifest's icons are precached by the pattern below already.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'Tirvalo Malay Dictionary',
    short_name: 'Tirvalo',
    description: 'A Malay dictionary: suggestions as you type, five dictionaries for every word.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: hex('primary'),
    background_color: hex('background'),
    icons: [
      { src: '/assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/assets/icons/maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
      { src: '/favicon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
    // Text shared from another app, and web+tirvalo: links, open the dictionary on their word
    // (src/models/shared_text.ts says which).
    share_target: {
      action: SHARE_PATH,
      method: 'GET',
      params: { title: 'title', text: 'text', url: 'url' },
    },
    protocol_handlers: [{ protocol: 'web+tirvalo', url: `${SHARE_PATH}?text=%s` }],
  },
  injectManifest: {
    // The shell, fonts, the engine, the word database and our own pictures. The configuration is
    // left out: the server that hands the app out writes its own address into it.
    globPatterns: ['**/*.{html,js,css,woff2,wasm,db,svg,png,webmanifest}'],
    globIgnores: [`**/${CONFIG_ASSET}`],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
});

/**
 * Rewrites of package code that only let the bundler leave out what the app never runs, so it
 * leaves the first screen: unannotated calls marked pure where nothing but their result matters
 * (Ionic React's `React.memo(...)` wrappers, the tab bar and its tab buttons; Capacitor's
 * registration of its cookie and HTTP plugins, which the app never calls: the phone apps' bridge
 * patches `fetch` natively, without them), and react-router's stand-in for React's context API,
 * for Reacts before 16.3 (it brought prop-types along outside development).
 */
function packageRewrites(): Plugin {
  const pure = (call: string) => ({ find: call, replace: call.replace('= ', '= /*@__PURE__*/ ') });
  const rules: { file: RegExp; find: string; replace: string }[] = [
    { file: /node_modules\/@ionic\/react\/dist\/index\.js$/, ...pure('= React.memo(') },
    {
      file: /node_modules\/@capacitor\/core\/dist\/index\.js$/,
      ...pure("= registerPlugin('CapacitorCookies'"),
    },
    {
      file: /node_modules\/@capacitor\/core\/dist\/index\.js$/,
      ...pure("= registerPlugin('CapacitorHttp'"),
    },
    {
      file: /node_modules\/react-router\/esm\/react-router\.js$/,
      find: 'React.createContext || createReactContext',
      replace: 'React.createContext',
    },
  ];
  return {
    name: 'tirvalo-package-rewrites',
    apply: 'build',
    transform(code, id) {
      const matching = rules.filter((rule) => rule.file.test(id));
      if (matching.length === 0) return null;
      let rewritten = code;
      for (const { find, replace } of matching) {
        if (!rewritten.includes(find)) this.error(`${id} no longer contains "${find}"`);
        rewritten = rewritten.replaceAll(find, replace);
      }
      return { code: rewritten, map: null };
    },
  };
}

/**
 * Single icons (`ionicons-svg/<name>.svg`) as `data:image/svg+xml;utf8,` text: ion-icon reads that
 * form in place, while any other address it fetches, which the security policy refuses.
 */
function ioniconFiles(): Plugin {
  return {
    name: 'tirvalo-ionicon-files',
    enforce: 'pre',
    load(id) {
      if (!/node_modules\/ionicons\/dist\/svg\/[a-z0-9-]+\.svg$/.test(id)) return null;
      const svg = readFileSync(id, 'utf8').trim();
      return `export default ${JSON.stringify(`data:image/svg+xml;utf8,${svg}`)};`;
    },
  };
}

const browserTests = process.argv.some((a) => a === 'browser' || a.includes('--project=browser'));

export default defineConfig({
  plugins: [
    react(),
    ioniconFiles(),
    configAsset(),
    ...wordDatabasePlugins(envFile),
    securityPolicy(),
    packageRewrites(),
    mdStylesOnly(),
    ...licensesPlugins(process.cwd(), 'src/platform/service_worker/sw.ts'),
    pwa,
    // Last, so the service worker is compressed too; the configuration is left as it is: the
    // stand-in server rewrites it per request.
    precompress((file) => file === CONFIG_ASSET),
  ],
  define: { __APP_VERSION__: JSON.stringify(packageVersion) },
  resolve: {
    // Single icons as files: lazily loaded views take them from here, because what they take
    // from 'ionicons/icons' joins that one module in the first screen's chunk.
    alias: [
      { find: /^ionicons-svg\/(.*)$/, replacement: resolve('node_modules/ionicons/dist/svg/$1') },
    ],
  },
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The first screen is budgeted by its gzip size (bench/startup.ts), not Rollup's raw default.
    chunkSizeWarningLimit: 800,
    rolldownOptions: { treeshake },
    // The page preloads what its entry imports; lazily loaded chunks get no preload links for their
    // own imports: their requests would join the first screen's, and the entry would carry every
    // chunk's list of them (inserting those links cost the page tens of milliseconds at start).
    modulePreload: {
      polyfill: false,
      // Home's cards are the first screen's largest paint: their chunk's imports are asked for
      // with it, not one level after another. Other lazy chunks load as imported.
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html' || /\/HomeBody-[\w-]+\.js$/.test(file) ? deps : [],
    },
  },
  test: {
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}'],
          setupFiles: ['tests/unit/setup.ts'],
          globals: true,
          // Building and keying a test database takes seconds on a busy shared machine.
          testTimeout: 20_000,
          hookTimeout: 30_000,
        },
      },
      {
        extends: true,
        // Pre-bundled up front: a dependency found mid-run makes Vite reload the page under a test.
        optimizeDeps: {
          include: [
            '@ionic/react',
            '@ionic/react-router',
            '@ionic/core/components',
            // The elements screens import one by one, all of them: with a bundle kept from before a
            // screen took a new one, it was found only as a test imported it, bundled mid-run, and
            // the reload that followed failed that test's imports.
            '@ionic/core/components/ion-*.js',
            'ionicons/icons',
            'react',
            'react-dom',
            'react-dom/client',
            'react/jsx-dev-runtime',
            'react-router-dom',
            'dompurify',
            'jotai',
            'jotai-family',
            '@testing-library/react',
            '@capacitor/core',
            '@capacitor/device',
            '@capacitor/network',
            '@capacitor/preferences',
            '@capacitor/share',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          globals: true,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: browserTests
                ? { executablePath: chromiumPath(), args: chromiumArgs }
                : { args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
          },
        },
      },
    ],
  },
});
