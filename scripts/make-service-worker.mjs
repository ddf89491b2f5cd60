// Writes `sw.js` into a finished web export: it precaches every file of that export (every
// screen's script with it, so all of them open offline after one visit), answers in-app addresses
// with index.html, keeps the shop's pictures it has seen, and leaves shop API requests to the network
// (the app keeps its own cache of those answers). Run after `expo export`: `node scripts/make-service-worker.mjs [dist]`.
import { writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { generateSW } from "workbox-build";

export const PICTURE_CACHE = "mirevo-pictures";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

// The app's own fallback when the build names no shop server (src/data/config.ts).
const BUILT_IN_SHOP_ORIGIN = "https://api.mirevo.az";

/** The shop server the export was built for, as the app reads it at build time. */
function shopOriginOfBuild() {
  try {
    return new URL(process.env.EXPO_PUBLIC_API_BASE_URL ?? "").origin;
  } catch {
    return BUILT_IN_SHOP_ORIGIN;
  }
}

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The file sw.js loads first: where it lets requests go past it (sent to `importScripts`). */
export const WORKER_ROUTES = "sw-routes.js";

/** What the page sends the worker about a picture it could not show (src/platform/picture-cache). */
export const FORGET_PICTURE = "forget-picture";

// The shop's answers go straight to the network: a fetch handler that only lets them through
// still costs every search a hop through the worker. Browsers without static routes keep that hop.
//
// A picture from another host arrives opaque, so the worker cannot tell a missing one from a good
// one and keeps both. The page tells it when one fails to show, and it drops that one, now or, if
// it is still storing it, once stored: otherwise a failure would be served for a month, at once,
// even after the shop has mended the picture.
function routesScript(shopOrigin) {
  const rule = { condition: { urlPattern: `${shopOrigin}/api/*` }, source: "network" };
  return `self.addEventListener("install", (event) => {
  if (event.addRoutes) event.waitUntil(event.addRoutes(${JSON.stringify(rule)}));
});

const pictureForgotten = new Map();
// A store finishes within moments of its answer; an older mark is of a picture never stored.
const FORGET_WITHIN_MS = 10000;

self.addEventListener("message", (event) => {
  const { data } = event;
  if (!data || data.type !== ${JSON.stringify(FORGET_PICTURE)} || typeof data.url !== "string") return;
  let url;
  try {
    url = new URL(data.url);
  } catch {
    return;
  }
  if (url.origin !== ${JSON.stringify(shopOrigin)}) return;
  for (const [marked, at] of pictureForgotten) {
    if (Date.now() - at >= FORGET_WITHIN_MS) pictureForgotten.delete(marked);
  }
  event.waitUntil(
    caches.open(${JSON.stringify(PICTURE_CACHE)}).then(async (cache) => {
      if (!(await cache.delete(url.href))) pictureForgotten.set(url.href, Date.now());
    }),
  );
});

self.pictureStored = async ({ cacheName, request }) => {
  const at = pictureForgotten.get(request.url);
  if (at === undefined) return;
  pictureForgotten.delete(request.url);
  if (Date.now() - at < FORGET_WITHIN_MS) await (await caches.open(cacheName)).delete(request);
};
`;
}

export async function makeServiceWorker(distDir, { shopOrigin = shopOriginOfBuild() } = {}) {
  writeFileSync(path.join(distDir, WORKER_ROUTES), routesScript(shopOrigin));
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ["**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,svg,ico,ttf,otf,woff,woff2}"],
    // The worker's own scripts are kept with the worker itself.
    globIgnores: ["sw.js", WORKER_ROUTES, "metadata.json", "**/*.map"],
    importScripts: [WORKER_ROUTES],
    swDest: path.join(distDir, "sw.js"),
    mode: "production",
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // A new export takes over at once and drops the old precache, so nobody keeps an old build.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Metro names bundles and assets by content hash; no revision query is needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [/^\/api\//, /^\/sw\.js$/],
    runtimeCaching: [
      {
        // The shop server's pictures (products, banners); its /api/ answers are the app's own
        // to cache. Other hosts' pictures arrive opaque and are left to the browser's cache.
        urlPattern: new RegExp(`^${escapeRegExp(shopOrigin)}/(?!api/)`),
        handler: "CacheFirst",
        options: {
          cacheName: PICTURE_CACHE,
          expiration: {
            maxEntries: 300,
            maxAgeSeconds: 30 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
          // A picture from the shop's own host, asked for without CORS, arrives opaque (status 0).
          cacheableResponse: { statuses: [0, 200] },
          plugins: [{ cacheDidUpdate: (update) => self.pictureStored(update) }],
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = path.resolve(ROOT, process.argv[2] ?? "dist");
  const { count, size } = await makeServiceWorker(distDir);
  console.log(`sw.js precaches ${count} files (${Math.round(size / 1024)} KB) of ${distDir}`);
}
