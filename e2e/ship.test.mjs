/*
 * Browser tests of the finished web export: starting offline and taking over a new release, the
 * page's language, the install manifest, and how addresses and history map to screens. Server and
 * browser come from `session`, one pair for the whole file, while each test opens its own context,
 * so caches and stored keys do not leak between tests. The first test also starts a server of its
 * own, because it swaps the export behind a running address. Screens change after the click that
 * asks for them, so the tests wait for a path or an element before they assert.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import path from "node:path";
import { after, before, test } from "node:test";

import {
  API_BASE_URL,
  appAndBrowserPerFile,
  makeNextRelease,
  offlineWorkerInControl,
  openApp,
  screenshot,
  serveApp,
  startShopServer,
  visitHomeUntilBuild,
} from "./support.mjs";

/**
 * An empty object until the `before` hook has run: read `session.app` and `session.browser` inside
 * tests only, not while the module loads.
 */
const session = appAndBrowserPerFile({ before, after });

/**
 * Used both as the accessible name of the catalogue card's button and as the text on the detail
 * screen. The history test also expects this product at `/product/prod-4`, so name and id must
 * change together.
 */
const PRODUCT = "1-Day Acuvue Moist (30 Linza)";
const cards = (page) => page.locator('[data-testid^="product-card-"]');
const pathOf = (page) => new URL(page.url()).pathname;

/**
 * Polls inside the page, because a move between screens changes the address without a page load
 * that Playwright could wait for.
 */
async function waitForPath(page, pathname) {
  await page.waitForFunction((expected) => window.location.pathname === expected, pathname);
}

/**
 * Waits for the tab bar first, so a slow start is not taken for "no tab selected". Null means that
 * none of the five tabs is marked.
 */
async function selectedTab(page) {
  await page.getByTestId("tab-Home").waitFor();
  for (const tab of ["Home", "Catalog", "Cart", "Blog", "Contact"]) {
    if ((await page.getByTestId(`tab-${tab}`).getAttribute("aria-selected")) === "true") return tab;
  }
  return null;
}

/** Every URL the page's caches hold, by cache name. */
function cachedUrls(page) {
  // Runs in the page, where `caches` covers the whole origin, the worker's entries included. Only
  // plain data can come back from there, so each request is reduced to its URL.
  return page.evaluate(async () => {
    const result = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      result[name] = (await cache.keys()).map((request) => request.url);
    }
    return result;
  });
}

test("opens offline after the first visit; a new export takes over on the next visit to the home tab", async (t) => {
  const next = await makeNextRelease(t, "next");

  const app = await serveApp();
  t.after(() => app.close());
  // The shop answers with empty lists, yet the catalogue must show cards below: those are the
  // app's built-in products.
  const shop = await startShopServer({
    "/api/products": { success: true, data: [] },
    "/api/banners": { success: true, data: [] },
    "/api/settings": { success: true, data: {} },
    "/api/blogs": { success: true, data: [] },
  });
  t.after(() => shop.close());

  const { page, context } = await openApp(session.browser, app.url);
  t.after(() => context.close());
  await page.getByTestId("tab-Home").waitFor();
  // If the network went off before the worker controlled the page, the reload below would have
  // nothing to answer it.
  await offlineWorkerInControl(page);
  // The app has talked to the shop by now; the worker must have kept none of it.
  await page.getByTestId("tab-Catalog").click();
  await cards(page).filter({ visible: true }).first().waitFor();
  // Gives the cache check below its meaning: had the app never called the shop, finding no API
  // answer in the caches would prove nothing.
  assert.ok(shop.requests.some((request) => request.path.startsWith("/api/")));

  // Both servers keep running; only this context loses its network, so the reload must be served
  // from what the browser has stored.
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("product-card-prod-1").waitFor();
  assert.ok((await cards(page).count()) >= 4, "built-in products are listed offline");
  await screenshot(page, "ship-offline-catalog");

  const precached = Object.values(await cachedUrls(page)).flat();
  assert.ok(precached.some((url) => url.includes("index.html")));
  assert.ok(precached.some((url) => url.includes("/_expo/static/js/web/")));
  // Looks through every cache, not just the precache, by the shop's origin and by path. Comparing
  // with an empty list makes a failure print the offending URLs.
  assert.deepEqual(
    precached.filter(
      (url) => url.startsWith(API_BASE_URL) || new URL(url).pathname.startsWith("/api/"),
    ),
    [],
  );

  await context.setOffline(false);
  // The address stays the same, so the old worker and its caches are still in place when the
  // reload meets the new files.
  app.serveFrom(next);
  await page.reload();
  // Found on this visit, the new release waits for a visit to the home tab.
  await visitHomeUntilBuild(page, "next");
  await page.getByTestId("tab-Home").waitFor();

  // Only the new release is kept: its page, and no entry beyond its own list.
  const afterUpdate = await cachedUrls(page);
  const names = Object.keys(afterUpdate);
  assert.equal(names.filter((name) => name.startsWith("workbox-precache")).length, 1);
  const precacheName = names.find((name) => name.startsWith("workbox-precache"));
  // Counts the entries of the precache list in the worker's own text. This relies on entries being
  // written as `url:"`; another quoting would count as 0 and fail the comparison below.
  const expected = (readFileSync(path.join(next, "sw.js"), "utf8").match(/url:"/g) ?? []).length;
  assert.equal(afterUpdate[precacheName].length, expected);
  const cachedPage = await page.evaluate(async (name) => {
    const cache = await caches.open(name);
    // Searches by part of the URL because Workbox may add a revision query to the key; the request
    // found is then an exact key for `match`.
    const request = (await cache.keys()).find((r) => r.url.includes("index.html"));
    return (await cache.match(request)).text();
  }, precacheName);
  // `makeNextRelease` adds this meta tag to the copied page, so its presence tells the new page
  // from the old one.
  assert.match(cachedPage, /mirevo-build/);

  // A page in the cache is not yet a page that gets served: this second offline start shows that
  // the new worker answers with it.
  await context.setOffline(true);
  await page.reload();
  await page.waitForFunction(
    () => document.querySelector('meta[name="mirevo-build"]')?.getAttribute("content") === "next",
  );
  await page.getByTestId("tab-Home").waitFor();
});

test("the page's language follows the app's language", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Home").waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.lang), "az");
  // Starts from "az", so the order makes each click a real change: az to ru, ru to en, en to az.
  // With "az" first, that step would pass without any switch.
  for (const code of ["ru", "en", "az"]) {
    await page.getByRole("radio", { name: code.toUpperCase() }).click();
    await page.waitForFunction((lang) => document.documentElement.lang === lang, code);
  }
  await context.close();

  // A fresh context with the key seeded before the app's scripts run: the language must come from
  // the store, with no click.
  const stored = await openApp(session.browser, session.app.url, {
    storage: { user_language: "ru" },
  });
  await stored.page.waitForFunction(() => document.documentElement.lang === "ru");
  await stored.context.close();
});

test("installable: manifest, icons, theme colour and an Azerbaijani description", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Home").waitFor();
  const head = await page.evaluate(() => ({
    manifest: document.querySelector('link[rel="manifest"]')?.getAttribute("href"),
    description: document.querySelector('meta[name="description"]')?.getAttribute("content"),
    theme: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
    icon: document.querySelector('link[rel="icon"]')?.getAttribute("href"),
  }));
  assert.equal(head.theme, "#0d9488");
  assert.match(head.description, /kontakt linzalar/);
  // Fetched inside the page so that a relative `href` resolves against the page's own address.
  const manifest = await page.evaluate(async (href) => (await fetch(href)).json(), head.manifest);
  assert.deepEqual(
    {
      name: manifest.name,
      short_name: manifest.short_name,
      lang: manifest.lang,
      display: manifest.display,
      theme_color: manifest.theme_color,
    },
    {
      name: "Mirevo",
      short_name: "Mirevo",
      lang: "az",
      display: "standalone",
      theme_color: "#0d9488",
    },
  );
  // Fetched from here: the browser under test routes favicon requests in its own way.
  for (const src of [head.icon, ...manifest.icons.map((icon) => icon.src)]) {
    const response = await fetch(new URL(src, session.app.url));
    assert.equal(response.status, 200, src);
    // The status alone cannot reveal a missing icon: `serveApp` answers unknown paths with
    // index.html and 200. The content type would then be text/html and fail here.
    assert.match(response.headers.get("content-type"), /^image\//, src);
  }
  // Both conditions must hold for the same icon; a maskable one of another size does not count.
  assert.ok(manifest.icons.some((icon) => icon.sizes === "512x512" && icon.purpose === "maskable"));
  await context.close();
});

test("the browser's back and forward walk through the screens; a reload keeps the screen", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Catalog").click();
  await cards(page).filter({ visible: true }).first().waitFor();
  await waitForPath(page, "/catalog");

  await page.getByRole("button", { name: PRODUCT }).click();
  await waitForPath(page, "/product/prod-4");
  // The catalogue behind the detail screen is hidden from the accessibility tree.
  await page.waitForFunction(
    (name) =>
      ![...document.querySelectorAll('[role="button"], button')].some(
        (node) => node.getAttribute("aria-label") === name && node.checkVisibility(),
      ),
    PRODUCT,
  );
  // Filtered by visibility because the catalogue behind the detail screen may hold the same text.
  const productTitle = page.getByText(PRODUCT).filter({ visible: true });
  await productTitle.first().waitFor();

  await page.getByRole("button", { name: "Səbət", exact: true }).click();
  await waitForPath(page, "/cart");
  assert.equal(await selectedTab(page), "Cart");

  // The history now reads `/catalog`, `/product/prod-4`, `/cart`. Two steps back and two forward
  // walk its whole length, and the path is checked at each stop.
  await page.goBack();
  await waitForPath(page, "/product/prod-4");
  await productTitle.first().waitFor();
  // Role queries skip hidden elements, so a count of 0 means the catalogue's card is still hidden
  // after coming back. One step further back the same query must find it again.
  assert.equal(await page.getByRole("button", { name: PRODUCT }).count(), 0);

  await page.goBack();
  await waitForPath(page, "/catalog");
  await page.getByRole("button", { name: PRODUCT }).waitFor();
  assert.equal(await selectedTab(page), "Catalog");

  await page.goForward();
  await waitForPath(page, "/product/prod-4");
  await productTitle.first().waitFor();
  await page.goForward();
  await waitForPath(page, "/cart");
  assert.equal(await selectedTab(page), "Cart");

  await page.reload();
  await waitForPath(page, "/cart");
  assert.equal(await selectedTab(page), "Cart");
  await screenshot(page, "ship-reload-cart");

  // The address holds the product's id: a reload there finds the product again.
  await page.goBack();
  await waitForPath(page, "/product/prod-4");
  await page.reload();
  await productTitle.first().waitFor();
  assert.equal(pathOf(page), "/product/prod-4");
  await context.close();
});

test("a screen's address opens it directly", async () => {
  // The server has no file called `contact` and sends index.html, so the app itself has to choose
  // the screen from the address.
  const { page, context } = await openApp(
    session.browser,
    new URL("contact", session.app.url).href,
  );
  assert.equal(await selectedTab(page), "Contact");
  assert.equal(pathOf(page), "/contact");
  await context.close();

  const order = await openApp(session.browser, new URL("order", session.app.url).href);
  // The confirmation has no order to show after a reload: the home tab opens instead.
  await waitForPath(order.page, "/");
  assert.equal(await selectedTab(order.page), "Home");
  await order.context.close();
});
