/// <reference lib="webworker" />
// The web app's service worker: the app shell, the WebAssembly engine, the packaged word database
// and the app's own pictures come from the precache, so the app starts and suggests offline; card
// pictures are kept at run time, bounded. A new version waits until the page asks it to take over.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';
import { CONFIG_ASSET } from '../../contracts/config_asset';
import { readTap, TAP_MESSAGE, TAP_PARAM } from '../notification_taps/notification_tap';
import { CARD_PICTURE_CACHE, CONFIG_CACHE, MAX_CARD_PICTURES, SKIP_WAITING } from './sw_protocol';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
};

const base = new URL(self.registration.scope).pathname;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Addresses of the app are its screens; server endpoints and files are not.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL(`${base}index.html`), {
    denylist: [/^\/api\//, /^\/images\//, /^\/__test\//, /^\/licences/, /\.[a-z0-9]+$/i],
  }),
);

// The configuration is handed out by the server the app came from: ask it first, keep the last.
registerRoute(
  ({ url }) => url.origin === self.location.origin && url.pathname === `${base}${CONFIG_ASSET}`,
  new NetworkFirst({ cacheName: CONFIG_CACHE, networkTimeoutSeconds: 5 }),
);

// Card pictures (the content server's, on any host): the newest few, for a month.
registerRoute(
  ({ request, url }) =>
    request.destination === 'image' &&
    (url.origin !== self.location.origin || url.pathname.startsWith('/images/')),
  new CacheFirst({
    cacheName: CARD_PICTURE_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({
        maxEntries: MAX_CARD_PICTURES,
        maxAgeSeconds: 30 * 24 * 60 * 60,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// The configuration is not precached (see above), yet a first start offline needs it too.
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CONFIG_CACHE).then((cache) => cache.add(`${base}${CONFIG_ASSET}`)));
});

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});

// A tap on one of the app's notifications goes to the open app, or opens it carrying the tap.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const tap = readTap(event.notification.data);
  if (!tap) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        open.postMessage({ type: TAP_MESSAGE, ...tap });
        // Focusing may be refused (no user activation); the tap is delivered all the same.
        await open.focus().catch(() => undefined);
      } else {
        const address = new URL(base, self.location.origin);
        address.searchParams.set(TAP_PARAM, JSON.stringify(tap));
        await self.clients.openWindow(address.href);
      }
    })(),
  );
});
