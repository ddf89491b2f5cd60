// Writes `sw.js` into a finished web export: it precaches every file of that export (every
// screen's script with it, so all of them open offline after one visit), answers in-app addresses
// with index.html, keeps the shop's pictures it has seen (scripts/worker-pictures.js), and leaves
// shop API requests to the network (the app keeps its own cache of those answers). Run after `expo export`: `node scripts/make-service-worker.mjs [dist]`.
import { readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { tsImport } from "tsx/esm/api";
import { generateSW } from "workbox-build";

import { lockIndexPage } from "./web-doors.mjs";

export const PICTURE_CACHE = "mirevo-pictures";
/** Pictures the shop's host gave without CORS, in a cache named after the month they came. */
export const OPAQUE_PICTURE_CACHE = "mirevo-opaque-pictures";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** The shop's origins as the app itself reads them at build time (src/data/config.ts). */
export async function originsOfBuild(env = process.env) {
  const config = await tsImport("../src/data/config.ts", import.meta.url);
  return {
    shopOrigin: config.resolveApiBaseUrl(env.EXPO_PUBLIC_API_BASE_URL),
    imageOrigin: config.resolveImageOrigin(env.EXPO_PUBLIC_IMAGE_ORIGIN),
  };
}

/** The file sw.js loads first: where it lets requests go past it (sent to `importScripts`). */
export const WORKER_ROUTES = "sw-routes.js";

/** What the page sends the worker about a picture it could not show (src/platform/picture-cache). */
export const FORGET_PICTURE = "forget-picture";

/** The most the site's storage may hold before the oldest pictures go. */
export const PICTURE_BUDGET_BYTES = 25 * 1024 * 1024;

// The shop's answers go straight to the network: a fetch handler that only lets them through
// still costs every search a hop through the worker. Browsers without static routes keep that
// hop, and the worker's own rule (worker-pictures.js) leaves them alone there too.
function routesScript({ shopOrigin, imageOrigin }) {
  const rule = { condition: { urlPattern: `${shopOrigin}/api/*` }, source: "network" };
  const settings = {
    pictureOrigins: imageOrigin ? [shopOrigin, imageOrigin] : [shopOrigin],
    // Where the shop serves its pictures (the product paths of its records).
    picturePath: "/uploads/",
    pictureCache: PICTURE_CACHE,
    opaquePictureCache: OPAQUE_PICTURE_CACHE,
    forgetPicture: FORGET_PICTURE,
    budgetBytes: PICTURE_BUDGET_BYTES,
    maxPictures: 300,
    maxOpaquePictures: 40,
    maxAgeMs: 30 * 24 * 60 * 60 * 1000,
  };
  return `self.addEventListener("install", (event) => {
  if (event.addRoutes) event.waitUntil(event.addRoutes(${JSON.stringify(rule)}));
});

(() => {
const SETTINGS = ${JSON.stringify(settings)};
${readFileSync(path.join(ROOT, "scripts", "worker-pictures.js"), "utf8")}
})();
`;
}

export async function makeServiceWorker(distDir, origins) {
  const shop = origins ?? (await originsOfBuild());
  // Before the precache is listed: it holds index.html as it will be served.
  lockIndexPage(distDir, shop);
  writeFileSync(path.join(distDir, WORKER_ROUTES), routesScript(shop));
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: [
      "**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,webp,svg,ico,ttf,otf,woff,woff2}",
    ],
    // The worker's own scripts are kept with the worker itself.
    globIgnores: ["sw.js", WORKER_ROUTES, "metadata.json", "**/*.map"],
    importScripts: [WORKER_ROUTES],
    swDest: path.join(distDir, "sw.js"),
    mode: "production",
    inlineWorkboxRuntime: true,
    sourcemap: false,
    // A new export waits until the page asks it to take over ("SKIP_WAITING"), which the page
    // does only when a reload loses nothing (src/platform/offline-worker.web.ts); then it takes
    // every tab and drops the old precache, so nobody keeps an old build.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Metro names bundles and assets by content hash; no revision query is needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: "/index.html",
    navigateFallbackDenylist: [/^\/api\//i, /^\/sw\.js$/],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = path.resolve(ROOT, process.argv[2] ?? "dist");
  const { count, size } = await makeServiceWorker(distDir);
  console.log(`sw.js precaches ${count} files (${Math.round(size / 1024)} KB) of ${distDir}`);
}
