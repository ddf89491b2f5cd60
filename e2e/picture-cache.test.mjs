/*
 * Exercises how the service worker stores shop pictures: how much it keeps, what it drops on
 * request and which addresses it must leave alone. `openWithWorker` gives each scenario its own
 * shop server and browser, so the caches start empty, while the app server is shared by the file.
 * Pictures go through the worker by way of `showPictures`, and `kept` then lists what the caches
 * hold. Storing can finish after a picture has loaded, so the tests poll or pause before they
 * judge.
 */
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { after, before, test } from "node:test";

import {
  FORGET_PICTURE,
  OPAQUE_PICTURE_CACHE,
  PICTURE_CACHE,
  WORKER_ROUTES,
} from "../scripts/make-service-worker.mjs";
import {
  API_BASE_URL,
  DIST,
  launchBrowser,
  offlineWorkerInControl,
  openApp,
  serveApp,
  startShopServer,
} from "./support.mjs";

let app;
before(async () => {
  app = await serveApp();
});
// `app` is still undefined if `serveApp` failed, and the optional call keeps this hook from adding
// a second error.
after(() => app?.close());

/**
 * Successful but empty answers, so the shop's data brings no picture addresses of its own into the
 * caches being counted.
 */
const EMPTY_SHOP = {
  "/api/products": { success: true, data: [] },
  "/api/banners": { success: true, data: [] },
  "/api/settings": { success: true, data: {} },
  "/api/blogs": { success: true, data: [] },
};

// A picture of about 20 KB: a PNG signature and bytes no two pictures share.
const picture = (index) =>
  Buffer.concat([Buffer.from("89504e470d0a1a0a", "hex"), Buffer.alloc(20_000, index)]);

/** The app open with the worker in control, in its own browser; both closed after `t`. */
async function openWithWorker(t, shopOptions = {}, routes = {}) {
  // The test's routes are spread last and so replace an empty answer for the same path. Each
  // clean-up is registered as soon as its resource exists, so a failure in a later step still
  // closes the earlier ones.
  const shop = await startShopServer({ ...EMPTY_SHOP, ...routes }, shopOptions);
  t.after(() => shop.close());
  const browser = await launchBrowser();
  t.after(() => browser.close());
  const { page } = await openApp(browser, app.url);
  await page.getByTestId("tab-Home").waitFor();
  // Pictures requested before the worker controls the page would bypass it and not be stored, so
  // callers get the page after this point.
  await offlineWorkerInControl(page);
  return { shop, page };
}

/** Shows the given shop addresses as pictures on the page, and waits until each has loaded. */
const showPictures = (page, addresses) =>
  page.evaluate(
    (list) =>
      Promise.all(
        list.map(
          (address) =>
            new Promise((resolve) => {
              const img = document.createElement("img");
              // A failed picture resolves as well, so one bad address cannot hang the whole list.
              // Callers that care whether it was stored look in the caches.
              img.onload = img.onerror = resolve;
              img.src = address;
              document.body.append(img);
            }),
        ),
      ),
    addresses,
  );

/** Every address the worker keeps a picture under, by cache. */
const kept = (page) =>
  page.evaluate(async () => {
    const all = {};
    for (const name of await caches.keys()) {
      // The precache is skipped, so the lists hold what was stored while the app ran.
      if (name.includes("precache")) continue;
      // `Request` objects cannot be handed from the page to the test, so their addresses are
      // returned.
      all[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return all;
  });

/** Resolves once the storage in use reads under `limit` three times running. */
async function settledUnder(page, limit) {
  let under = 0;
  const end = Date.now() + 15000;
  while (under < 3) {
    assert.ok(Date.now() < end, `${await usage(page)} bytes in use, limit ${limit}`);
    // One reading at or over the limit starts the count again: under, under, over gives 1, 2, 0,
    // and three more are needed. The assertion above gives up after 15 seconds.
    under = (await usage(page)) < limit ? under + 1 : 0;
    await page.waitForTimeout(300);
  }
}

/**
 * The estimate covers the whole origin, not one cache. Browsers may count an opaque response as
 * far larger than its bytes, which is why the number of such pictures matters.
 */
const usage = (page) => page.evaluate(async () => (await navigator.storage.estimate()).usage);

test("after 60 shop pictures are seen the site's storage stays under 30 MB", async (t) => {
  for (const cors of [true, false]) {
    await t.test(cors ? "the shop allows CORS" : "the shop refuses CORS", async (t) => {
      const routes = {};
      // 60 pictures of 20,008 bytes come to about 1.2 MB, far below the limit at their real size.
      // The limit is put to the test by the padding of opaque responses.
      for (let i = 0; i < 60; i++) routes[`/uploads/p-${i}.png`] = picture(i);
      const { page } = await openWithWorker(t, { pictureCors: cors }, routes);
      await showPictures(
        page,
        Object.keys(routes).map((path) => `${API_BASE_URL}${path}`),
      );
      // The worker trims once each picture is stored, so the figure may pass the limit for a
      // moment; it must come back under it and stay there.
      await settledUnder(page, 30 * 1024 * 1024);
      const caches = await kept(page);
      // A cache that was not created has no entry, and the fallback turns that into an empty list.
      const pictures = caches[PICTURE_CACHE] ?? [];
      const opaque = Object.entries(caches)
        .filter(([name]) => name.startsWith(OPAQUE_PICTURE_CACHE))
        .flatMap(([, urls]) => urls);
      if (cors) {
        // Real sizes: every one of them fits.
        assert.equal(pictures.length, 60);
        assert.equal(opaque.length, 0);
      } else {
        assert.equal(pictures.length, 0);
        assert.ok(opaque.length <= 40, `${opaque.length} opaque pictures kept`);
      }
      // Prints decimal megabytes, while the limit above is 30 × 1024 × 1024 bytes, or about 31.46
      // in this unit.
      t.diagnostic(`${cors ? "CORS" : "opaque"}: ${(await usage(page)) / 1e6} MB in use`);
    });
  }
});

test("a picture the page gives up on while it is still on its way is not kept", async (t) => {
  // The resolver is taken out of the promise so the test decides when both held answers go out.
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  const { shop, page } = await openWithWorker(
    t,
    {},
    {
      "/uploads/slow.png": async () => {
        await held;
        return picture(1);
      },
      "/uploads/other.png": async () => {
        await held;
        return picture(2);
      },
    },
  );
  // Not awaited yet: the answers wait for `release`, so awaiting here would block for good.
  const shown = showPictures(page, [
    `${API_BASE_URL}/uploads/slow.png`,
    `${API_BASE_URL}/uploads/other.png`,
  ]);
  // Both requests must have reached the shop first, so that the message below arrives while the
  // picture is still on its way.
  await waitUntil(() => shop.requests.filter((r) => r.path.startsWith("/uploads/")).length === 2);
  await page.evaluate(
    ({ type, url }) => navigator.serviceWorker.controller.postMessage({ type, url }),
    { type: FORGET_PICTURE, url: `${API_BASE_URL}/uploads/slow.png` },
  );
  release();
  await shown;
  // The other picture was held and released in the same way. Once it is stored, the absence of the
  // slow one cannot be put down to storing not working.
  await page.waitForFunction(
    async (name) =>
      (await (await caches.open(name)).keys()).some((r) => r.url.endsWith("/other.png")),
    PICTURE_CACHE,
    { polling: 100 },
  );
  // Leaves time for a late write of the slow picture, which would otherwise come after the check.
  await page.waitForTimeout(500);
  const urls = Object.values(await kept(page)).flat();
  assert.ok(!urls.some((url) => url.endsWith("/slow.png")), urls.join("\n"));
});

test("without static routes the worker itself keeps no /api/ answer, however written", async (t) => {
  // A browser that knows no static routes: the worker's install asks for none.
  const dir = mkdtempSync(path.join(tmpdir(), "no-static-routes-"));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // The worker script is edited in a copy, so the built app used by the other tests stays as it
  // was.
  cpSync(DIST, dir, { recursive: true });
  const routesFile = path.join(dir, WORKER_ROUTES);
  const script = readFileSync(routesFile, "utf8");
  // `replace` returns the text unchanged when it finds nothing, and the test would then run with
  // static routes still on. This stops it first.
  assert.ok(script.includes("if (event.addRoutes)"));
  writeFileSync(routesFile, script.replace("if (event.addRoutes)", "if (false)"));
  // Must come before `openWithWorker`, whose page load installs the worker from whatever folder is
  // being served.
  app.serveFrom(dir);
  t.after(() => app.serveFrom(DIST));

  const pixel = picture(3);
  // Different spellings of one path: three vary in case, and `%61` is an escaped "a", so the last
  // decodes to "/api/p.png".
  const apiPictures = ["/api/p.png", "/API/p.png", "/Api/uploads/p.png", "/%61pi/p.png"];
  const routes = { "/uploads/control.png": pixel };
  for (const path of apiPictures) routes[path] = pixel;
  const { page, shop } = await openWithWorker(t, {}, routes);
  const cdp = await page.context().newCDPSession(page);
  // The browser sends no network events on this session until the domain is enabled.
  await cdp.send("Network.enable");
  const routed = new Map();
  cdp.on("Network.responseReceived", ({ response }) => {
    routed.set(new URL(response.url).pathname, response.serviceWorkerRouterInfo?.matchedSourceType);
  });
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("catalog-grid").waitFor();
  await showPictures(
    page,
    [...apiPictures, "/uploads/control.png"].map((p) => API_BASE_URL + p),
  );
  await waitUntil(() => shop.requests.some((r) => r.path === "/api/products"));
  // The control picture is kept, so the worker did see these requests and store what it keeps.
  await page.waitForFunction(
    async (name) =>
      (await (await caches.open(name)).keys()).some((r) => r.url.endsWith("/control.png")),
    PICTURE_CACHE,
    { polling: 100 },
  );
  assert.equal(routed.get("/api/products"), undefined, "no static route answered");
  await page.waitForTimeout(300);
  const urls = Object.values(await kept(page)).flat();
  // Cached addresses keep their escapes and case, so the path is decoded and matched without
  // regard to case. "/%61pi/p.png" is caught as "/api/p.png".
  const leaked = urls.filter((url) => /\/api\//i.test(decodeURIComponent(new URL(url).pathname)));
  assert.deepEqual(leaked, []);
  // The app's own answers went to the shop each time they were asked for.
  const asked = shop.requests.filter((r) => r.path === "/api/products").length;
  await page.getByTestId("tab-Home").click();
  await page.reload();
  await waitUntil(() => shop.requests.filter((r) => r.path === "/api/products").length > asked);
});

/**
 * Polls state on the test's side, such as `shop.requests`, which a wait inside the page cannot
 * see. The condition must be synchronous: a returned promise is truthy and would end the wait at
 * once.
 */
async function waitUntil(condition, timeout = 10000) {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
