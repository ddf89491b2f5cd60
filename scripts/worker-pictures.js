/* global SETTINGS */
// The offline worker's own handling of the shop's pictures, loaded before the precache
// (scripts/make-service-worker.mjs puts `SETTINGS` in front of it). The site's storage holds the
// cart and the order history: under storage pressure a browser evicts a site's data whole, so the
// pictures stay within a small budget.
//
// A picture is asked for with CORS first: its answer has a real size and status, and only a 200
// is kept. Where the shop's host refuses CORS, the answer is opaque: the browser counts each one as
// several megabytes, whatever its size, and its status is unknown, so only a few are kept, and a
// picture the page could not show is dropped (`forget-picture`).

const {
  pictureOrigins,
  picturePath,
  pictureCache,
  opaquePictureCache,
  forgetPicture,
  budgetBytes,
  maxPictures,
  maxOpaquePictures,
  maxAgeMs,
} = SETTINGS;

const PICTURE_EXTENSION = /\.(?:png|jpe?g|webp|gif|avif)$/i;
const STORED_AT = "x-stored-at";

function decodedPath(url) {
  try {
    return decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
}

/** Only the pictures of the shop's own hosts; never its `/api/`, however it is written. */
self.isShopPicture = (address) => {
  const url = new URL(address);
  // The app's own files are the precache's.
  if (url.origin === self.location.origin || !pictureOrigins.includes(url.origin)) return false;
  const path = decodedPath(url);
  if (path === null || /^\/+api(?:\/|$)/i.test(path)) return false;
  return PICTURE_EXTENSION.test(path) || path.startsWith(picturePath);
};

// Opaque pictures are kept a month: in a cache named after the month they were stored in.
const opaqueCacheName = () => `${opaquePictureCache}-${Math.floor(Date.now() / maxAgeMs)}`;

async function cached(request) {
  const kept = await (await caches.open(pictureCache)).match(request.url);
  if (kept && Date.now() - Number(kept.headers.get(STORED_AT)) < maxAgeMs) return kept;
  return (await caches.open(opaqueCacheName())).match(request.url);
}

// Origins seen to refuse CORS in this worker's life: asked for without it from then on.
const refusesCors = new Set();

async function fromNetwork(request) {
  const { origin } = new URL(request.url);
  if (!refusesCors.has(origin)) {
    try {
      return await fetch(request.url, { mode: "cors", credentials: "omit" });
    } catch {
      // Refused, or no network: the plain request tells which.
    }
  }
  const answer = await fetch(request.url, { mode: "no-cors", credentials: "omit" });
  refusesCors.add(origin);
  return answer;
}

// Pictures reported as failed, with when: dropped once stored, if that comes soon after.
const forgotten = new Map();
const FORGET_WITHIN_MS = 10000;

async function store(url, answer) {
  let cacheName;
  let kept = answer;
  if (answer.type === "opaque") {
    cacheName = opaqueCacheName();
  } else if (answer.status === 200) {
    cacheName = pictureCache;
    const headers = new Headers(answer.headers);
    headers.set(STORED_AT, String(Date.now()));
    kept = new Response(await answer.blob(), { status: 200, headers });
  } else {
    return;
  }
  const cache = await caches.open(cacheName);
  await cache.put(url, kept);
  const at = forgotten.get(url);
  forgotten.delete(url);
  if (at !== undefined && Date.now() - at < FORGET_WITHIN_MS) await cache.delete(url);
  await trim();
}

async function keepNewest(cacheName, count) {
  const cache = await caches.open(cacheName);
  const keys = await cache.keys();
  for (const request of keys.slice(0, Math.max(0, keys.length - count))) {
    await cache.delete(request);
  }
}

async function dropOldest(cacheName) {
  const cache = await caches.open(cacheName);
  const [oldest] = await cache.keys();
  return oldest !== undefined && cache.delete(oldest);
}

async function overBudget() {
  const { usage } = await self.navigator.storage.estimate();
  return usage > budgetBytes;
}

// One trim at a time, oldest pictures first, opaque ones before the rest.
let trimming = Promise.resolve();
function trim() {
  trimming = trimming
    .then(async () => {
      const opaque = opaqueCacheName();
      for (const name of await caches.keys()) {
        if (name.startsWith(`${opaquePictureCache}-`) && name !== opaque) await caches.delete(name);
      }
      await keepNewest(opaque, maxOpaquePictures);
      await keepNewest(pictureCache, maxPictures);
      while (await overBudget()) {
        if (!(await dropOldest(opaque)) && !(await dropOldest(pictureCache))) break;
      }
    })
    .catch(() => undefined);
  return trimming;
}

async function pictureAnswer(event) {
  const { request } = event;
  const kept = await cached(request).catch(() => undefined);
  if (kept) return kept;
  const answer = await fromNetwork(request);
  event.waitUntil(store(request.url, answer.clone()).catch(() => undefined));
  return answer;
}

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (request.method !== "GET" || !self.isShopPicture(request.url)) return;
  event.respondWith(pictureAnswer(event).catch(() => Response.error()));
});

self.addEventListener("message", (event) => {
  const { data } = event;
  if (!data || data.type !== forgetPicture || typeof data.url !== "string") return;
  let url;
  try {
    url = new URL(data.url).href;
  } catch {
    return;
  }
  if (!self.isShopPicture(url)) return;
  for (const [marked, at] of forgotten) {
    if (Date.now() - at >= FORGET_WITHIN_MS) forgotten.delete(marked);
  }
  event.waitUntil(
    (async () => {
      let found = false;
      for (const name of [pictureCache, opaqueCacheName()]) {
        if (await (await caches.open(name)).delete(url)) found = true;
      }
      // Not stored yet: still on its way, so drop it once it is.
      if (!found) forgotten.set(url, Date.now());
    })(),
  );
});
