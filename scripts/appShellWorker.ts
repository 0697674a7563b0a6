import path from 'node:path';
import { generateSW } from 'workbox-build';

export type WorkerSettings = {
  /** EXPO_PUBLIC_CONTENT_BASE_URL of the build. */
  readonly contentBaseUrl: string;
  /** EXPO_PUBLIC_MEMBER_BASE_URL of the build. */
  readonly memberBaseUrl: string;
};

/** What the worker keeps: the app shell up front, images on the way, no server answer ever. */
export const appShellFiles = [
  'index.html',
  // Metro's scripts, the first screen's and every lazily loaded page's alike.
  '_expo/static/**/*.{js,css}',
  // The icon fonts and the app's own images.
  'assets/**/*.{ttf,otf,woff,woff2,png,jpg,svg}',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/*.png',
];

const week = 7 * 24 * 60 * 60;

const escapeForRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Paths on the demo origin that the content server answers, not the app: a navigation to one
 * (a post or footer page opened on its own) must reach the server, never get the app shell.
 */
export const contentNavigations = [
  /^\/api\//,
  /^\/v2(?:\/|$)/,
  /^\/post(?:[/?]|$)/,
  /^\/pages\//,
  /^\/images\//,
  /^\/__demo\//,
];

/**
 * Writes sw.js into the web export at `dir`: the app shell precached (so a relaunch without
 * network opens the app), images cached within bounds, API and member requests always from
 * the network. A new worker waits until every tab of the app has closed, so a new version
 * takes over at the next launch and never reloads a page in use.
 */
export async function generateAppShellWorker(dir: string, settings: WorkerSettings) {
  const result = await generateSW({
    globDirectory: dir,
    globPatterns: appShellFiles,
    globIgnores: ['**/*.map'],
    swDest: path.join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // Metro puts a content hash in every name under _expo/static and assets.
    dontCacheBustURLsMatching: /^(?:_expo\/static|assets)\//,
    // The start-up bundle is over the default limit of 2 MB in a development export.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: contentNavigations,
    runtimeCaching: [
      {
        urlPattern: new RegExp('^' + escapeForRegExp(settings.contentBaseUrl + '/api/')),
        handler: 'NetworkOnly',
      },
      {
        urlPattern: new RegExp('^' + escapeForRegExp(settings.memberBaseUrl) + '(?:[/?]|$)'),
        handler: 'NetworkOnly',
      },
      {
        // The scanner's decoder, fetched on its first use; revalidated, as its name has no hash.
        urlPattern: /\/zxing\/[^/]+\.wasm$/,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'scanner-decoder', expiration: { maxEntries: 4 } },
      },
      {
        // Covers and tab icons, often from the content server's origin (opaque answers);
        // revalidated on each use so a failed answer does not stay.
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'images',
          expiration: { maxEntries: 200, maxAgeSeconds: week, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  if (result.warnings.length > 0) {
    throw new Error(`The service worker would leave files out:\n${result.warnings.join('\n')}`);
  }
  if (!result.filePaths.some((file) => file.endsWith('sw.js'))) {
    throw new Error(`No service worker was written into ${dir}.`);
  }
  return result;
}
