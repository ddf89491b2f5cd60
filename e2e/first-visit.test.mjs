/*
 * Checks how the built web app loads: which scripts wait until the browser is idle, what is drawn
 * in the first frames, and what the offline worker keeps for later. The build in DIST is read as
 * the module loads, and the scripts its page does not name are split into those fetched later and
 * the one kept for the checkout. Tests that must act before the app's first document loads start
 * from about:blank. Tests of the worker go through openWithWorker, which waits until it controls
 * the page.
 */
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { after, before, test } from "node:test";

import { PICTURE_CACHE } from "../scripts/make-service-worker.mjs";
import { CART } from "./fixtures.mjs";
import {
  appAndBrowserPerFile,
  DIST,
  expectNoAxeViolations,
  offlineWorkerInControl,
  openApp,
  screenshot,
  startShopServer,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

/**
 * The folder is read while the module loads, ahead of the before hooks, so the build must already
 * be in DIST.
 */
const SCRIPTS = path.join(DIST, "_expo", "static", "js", "web");
const PAGE = readFileSync(path.join(DIST, "index.html"), "utf8");
/**
 * A script counts as unnamed when its file name appears nowhere in index.html, so the page's own
 * markup does not ask for it.
 */
const UNNAMED = readdirSync(SCRIPTS).filter((name) => name.endsWith(".js") && !PAGE.includes(name));
// Every country's telephone plan: the checkout fetches it when it opens, never the background.
const CHECKOUT_ONLY = UNNAMED.filter((name) => name.startsWith("phone-plans-"));
/** The scripts the page does not name, fetched on demand or in the background. */
const LATER = UNNAMED.filter((name) => !CHECKOUT_ONLY.includes(name));

// A 1×1 PNG, served by the shop server as its product pictures.
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

function shopWithPictures() {
  // The picture address has no host; the app has to complete it with the shop's.
  const product = (id, name) => ({
    id,
    name,
    brand: "Alcon",
    category: "Optik Linzalar",
    type: "clear",
    price: 25,
    images: [`/uploads/${id}.png`],
  });
  return startShopServer({
    "/api/products": {
      success: true,
      data: [product("pic-1", "Dailies Total1"), product("pic-2", "Air Optix Aqua")],
    },
    "/api/banners": { success: true, data: [] },
    "/api/settings": { success: true, data: {} },
    "/api/blogs": { success: true, data: [] },
    "/uploads/pic-1.png": PIXEL,
    "/uploads/pic-2.png": PIXEL,
  });
}

/** The app open on a shop with pictures, once the offline worker is in control; closed after `t`. */
async function openWithWorker(t, options) {
  // The shop comes first, so that the app finds it on opening. Each thing is handed to t.after as
  // soon as it exists and is closed even if a later step here fails.
  const shop = await shopWithPictures();
  t.after(() => shop.close());
  const { page, context } = await openApp(session.browser, session.app.url, options);
  t.after(() => context.close());
  await page.getByTestId("tab-Home").waitFor();
  await offlineWorkerInControl(page);
  return { shop, page, context };
}

/** The addresses the offline worker keeps pictures under. */
const picturesKept = (page) =>
  page.evaluate(async (name) => {
    // This function runs in the browser and cannot see the module's names, so the cache name is
    // passed in. Opening a cache that does not exist yet creates it, and the result is then an
    // empty list.
    const cache = await caches.open(name);
    return (await cache.keys()).map((request) => request.url);
  }, PICTURE_CACHE);

/** Resolves once every script the page did not name has arrived and run. */
async function waitForPrefetch(page) {
  // Resource entries carry full addresses, so each script is matched by the ending. LATER leaves
  // out the checkout's script: it is not fetched in the background, and waiting for it would run
  // into the 15-second limit.
  await page.waitForFunction(
    (names) => {
      const loaded = performance.getEntriesByType("resource").map((entry) => entry.name);
      return names.every((name) => loaded.some((url) => url.endsWith(name)));
    },
    LATER,
    { timeout: 15000 },
  );
  // Arrived is not yet run: the scripts run, and the app takes in their screens, before the
  // browser is idle again.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })),
  );
}

const pictureShown = (page, id) =>
  page.waitForFunction((testId) => {
    const img = document.querySelector(`[data-testid="${testId}"] img`);
    // A failed picture is complete too, but its naturalWidth is 0. The img is null until the card
    // is drawn, which keeps the wait going.
    return img !== null && img.complete && img.naturalWidth > 0;
  }, `product-card-${id}`);

test("the first page loads only what the first screen needs, and the rest when idle", async () => {
  // If a build stopped splitting off these parts, LATER would lack them and the timing checks
  // below would pass without covering them.
  for (const part of ["on-demand-parts-", "builtin-content-"]) {
    assert.ok(
      LATER.some((name) => name.startsWith(part)),
      `${part}… among the later scripts: ${LATER.join(", ")}`,
    );
  }
  // The check further down looks for CHECKOUT_ONLY[0] alone, so there must be exactly one.
  assert.equal(CHECKOUT_ONLY.length, 1, UNNAMED.join(", "));
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Home").waitFor();
  await waitForPrefetch(page);
  // Read after the prefetch has ended: any earlier, an absent script could simply be one not asked
  // for yet.
  const asked = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => entry.name),
  );
  assert.ok(
    !asked.some((url) => url.includes(CHECKOUT_ONLY[0])),
    "telephone plans on a first visit",
  );
  // Each later script was asked for only after the first text was painted.
  const { paintedAt, later } = await page.evaluate((names) => {
    // Both startTime values count from the start of the navigation, so they compare directly: with
    // the paint at 250 ms, a script at 400 ms passes and one at 200 ms fails.
    const painted = performance.getEntriesByName("first-contentful-paint")[0].startTime;
    const entries = performance.getEntriesByType("resource");
    return {
      paintedAt: painted,
      later: names.map((name) => entries.find((entry) => entry.name.endsWith(name)).startTime),
    };
  }, LATER);
  for (const [index, startedAt] of later.entries()) {
    assert.ok(
      startedAt >= paintedAt,
      `${LATER[index]} at ${startedAt} ms, paint at ${paintedAt} ms`,
    );
  }
  await context.close();
});

test("after the idle prefetch, the first tap on each tab shows its screen with no placeholder", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  // Takes effect only in documents loaded afterwards, hence the reload.
  await page.addInitScript(() => {
    window.__placeholders = 0;
    // An observer catches a placeholder that is gone again before a locator could look. It counts
    // batches of changes during which one is on the page, not placeholders, so only zero has a
    // clear meaning.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]')) window.__placeholders++;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await page.getByTestId("tab-Home").waitFor();
  await waitForPrefetch(page);

  const screens = [
    ["Catalog", '[data-testid="catalog-grid"]'],
    ["Cart", '[data-testid="tab-Cart"][aria-selected="true"]'],
    ["Blog", '[data-testid="blog-scroll"]'],
    ["Contact", '[data-testid="contact-scroll"]'],
  ];
  // Taps move within the same document. A page load from here on would set the counter back to
  // zero and hide a placeholder.
  for (const [tab, shown] of screens) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.locator(shown).last().waitFor();
  }
  await page.getByTestId("tab-Catalog").click();
  await page.getByRole("button", { name: "1-Day Acuvue Moist (30 Linza)" }).last().click();
  await page.waitForFunction(() => window.location.pathname.startsWith("/product/"));
  // The product's name also stands on its catalogue card, so hidden copies are passed over.
  await page.getByText("1-Day Acuvue Moist (30 Linza)").filter({ visible: true }).first().waitFor();
  assert.equal(await page.evaluate(() => window.__placeholders), 0);
  await context.close();
});

test("a screen whose code is still on its way shows its header in its own frame", async () => {
  // Starts blank so that the route below is in place before the app asks for its first script.
  const { page, context } = await openApp(session.browser, "about:blank");
  let release;
  // The executor runs at once, so release is set before anything can call it. Until it is called,
  // each matching request waits and the screen stays in its loading state.
  const held = new Promise((resolve) => (release = resolve));
  await context.route("**/on-demand-parts-*.js", async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(new URL("contact", session.app.url).href);
  const frame = page.getByTestId("screen-loading");
  await frame.waitFor();
  await frame.getByTestId("header").waitFor();
  await expectNoAxeViolations(page, "contact while its code loads");
  await screenshot(page, "first-visit-contact-loading");
  release();
  await page.getByTestId("contact-scroll").waitFor();
  // The loading frame must be gone from the page, not just covered by the finished screen.
  assert.equal(await frame.count(), 0);
  await context.close();
});

test("home draws the first screen first and the sections below it after the first paint", async () => {
  const { page, context } = await openApp(session.browser, "about:blank");
  await page.addInitScript(() => {
    // Frame numbers at which the first screen's header and the sections below first appear.
    const seen = (window.__seenAtFrame = {});
    let frame = 0;
    // Asks for the next frame each time, so the number goes up by one with each frame.
    const count = () => {
      frame++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    // Observer callbacks run right after the changes and before the next frame, so parts drawn in
    // one pass get the same number.
    new MutationObserver(() => {
      for (const id of ["header", "consultation-card", "footer"]) {
        // Only the first sighting is kept; a later redraw does not move it.
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) {
          seen[id] = frame;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(session.app.url);
  await page.getByTestId("consultation-card").waitFor();
  const seen = await page.evaluate(() => window.__seenAtFrame);
  // Tested against undefined because frame 0 is a valid value, which a plain truth test would
  // reject.
  assert.ok(seen.header !== undefined, JSON.stringify(seen));
  // Strictly greater: header and card both at frame 2 came in one pass, while 2 and 3 mean that a
  // new frame began between them.
  assert.ok(seen["consultation-card"] > seen.header, JSON.stringify(seen));
  // Once drawn, the order down the screen is as before.
  const order = await page.evaluate(() =>
    ["header", "home-search", "lens-tracker", "consultation-card"].map(
      (id) => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().top,
    ),
  );
  // Compares with a sorted copy, since sort changes the array it is called on. The comparator
  // makes the order numeric; by default 100 would sort before 20.
  assert.deepEqual(
    order,
    [...order].sort((a, b) => a - b),
  );
  await expectNoAxeViolations(page, "home once every section is drawn");
  await context.close();
});

test("the app's first pass draws the home screen, already clear of a notch", async () => {
  const { page, context } = await openApp(session.browser, "about:blank");
  const cdp = await context.newCDPSession(page);
  // Set while the page is still blank, so the app meets these insets in its first pass. The top
  // one, 47, is the padding the header is checked for.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top: 47, bottom: 34, left: 0, right: 0 },
  });
  await page.addInitScript(() => {
    // The header's top padding after each change the app makes to the page's root.
    const seen = (window.__rootChanges = []);
    new MutationObserver((records) => {
      const root = document.getElementById("root");
      // Skips changes outside the root, such as those to the head, and those made before the root
      // exists, when root is null.
      if (!records.some((record) => root?.contains(record.target))) return;
      const header = document.querySelector('[data-testid="header"]');
      // null stands for a change to the root that left no header on the page, and it fails the
      // checks below.
      seen.push(header ? getComputedStyle(header).paddingTop : null);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(session.app.url);
  await page.getByTestId("home-search").waitFor();
  const changes = await page.evaluate(() => window.__rootChanges);
  // No empty pass while the insets are measured, and no jump once they are.
  assert.equal(changes[0], "47px", JSON.stringify(changes));
  // every alone would pass on an empty list; the check of changes[0] above rules that out.
  assert.ok(
    changes.every((padding) => padding === "47px"),
    JSON.stringify(changes),
  );
  await context.close();
});

test("the page lays out every font of the first screen before the script runs", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("home-search").waitFor();
  const { shown, warmed } = await page.evaluate(() => {
    // Family and weight make up the key. Size is left out, so one face at two sizes counts as one
    // font.
    const fontOf = (element) => {
      const style = getComputedStyle(element);
      return `${style.fontFamily} ${style.fontWeight}`;
    };
    // Keeps elements with text directly inside them (nodeType 3 is a text node). Without that,
    // wrappers would bring in fonts that draw nothing.
    const texts = [...document.querySelectorAll("#root *")].filter((element) =>
      [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim()),
    );
    return {
      shown: [...new Set(texts.map(fontOf))],
      warmed: [...document.querySelectorAll("#font-warmup span")].map(fontOf),
    };
  });
  // With no text found the loop below would check nothing; more than one font shows that the
  // screen's text was collected.
  assert.ok(shown.length > 1, JSON.stringify(shown));
  for (const font of shown) assert.ok(warmed.includes(font), `${font} is not in ${warmed}`);
  await context.close();
});

test("after one visit every screen and every picture seen opens with no network", async (t) => {
  const { shop, page, context } = await openWithWorker(t, { storage: { user_cart: CART } });
  // Counts afresh at each call, as shop.requests grows.
  const picturesAsked = () => shop.requests.filter((r) => r.path.startsWith("/uploads/")).length;
  await page.getByTestId("tab-Catalog").click();
  // The picture has to be seen once online; that is what puts it in the worker's cache.
  await pictureShown(page, "pic-1");
  const askedOnline = picturesAsked();
  // Without this, the comparison after going offline could hold as 0 = 0.
  assert.ok(askedOnline > 0);

  await context.setOffline(true);
  const offline = [
    ["", '[data-testid="home-scroll"]'],
    ["catalog", '[data-testid="catalog-grid"]'],
    ["cart", '[data-testid="cart-totals"]'],
    ["checkout", '[data-testid="checkout-confirm"]'],
    ["orders", 'text="Hələ sifarişiniz yoxdur"'],
    ["blog", '[data-testid="blog-scroll"]'],
    ["contact", '[data-testid="contact-scroll"]'],
  ];
  for (const [address, shown] of offline) {
    // Loads a new document, so no screen code left in memory from the last one can help.
    await page.goto(new URL(address, session.app.url).href);
    await page.locator(shown).last().waitFor();
    // The marker alone could stand beside a loading frame or the notice that a section did not
    // open; neither may be there. count() does not wait, so both are read after the marker shows.
    assert.equal(await page.getByTestId("screen-loading").count(), 0, address);
    assert.equal(await page.getByText("Bu bölmə açılmadı").count(), 0, address);
  }
  await page.goto(new URL("catalog", session.app.url).href);
  // The shop is out of reach: the catalogue shows its cached answer, pictures from the worker.
  await pictureShown(page, "pic-1");
  await screenshot(page, "first-visit-offline-catalog");
  await page.getByRole("button", { name: "Dailies Total1" }).last().click();
  await page.waitForFunction(() => window.location.pathname === "/product/pic-1");
  await page.getByText("Dailies Total1").filter({ visible: true }).first().waitFor();
  assert.equal(picturesAsked(), askedOnline, "no picture was asked for offline");

  const kept = await picturesKept(page);
  assert.ok(
    kept.some((url) => url.endsWith("/uploads/pic-1.png")),
    kept.join("\n"),
  );
  assert.ok(
    kept.every((url) => !new URL(url).pathname.startsWith("/api/")),
    "no shop answer kept",
  );
});

test("a picture that failed to show is not kept, so it shows once the shop has it", async (t) => {
  const { shop, page } = await openWithWorker(t);
  // The shop has lost one picture: it answers 404.
  const lost = shop.routes["/uploads/pic-2.png"];
  // The route is taken away on the running server and put back later, so the same address first
  // fails and then works. This has to happen before the catalogue asks for the picture.
  delete shop.routes["/uploads/pic-2.png"];
  await page.getByTestId("tab-Catalog").click();
  await pictureShown(page, "pic-1");
  // The card gives up on the picture and shows the stand-in that comes with the app.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="product-card-pic-2"] img');
    return img?.complete && img.naturalWidth > 0 && img.src.endsWith("/pictures/placeholder.webp");
  });

  shop.routes["/uploads/pic-2.png"] = lost;
  // A stored 404 would be served again after this reload, and the picture would stay missing.
  await page.reload();
  await pictureShown(page, "pic-2");
  // The worker stores a picture once it has handed it to the page.
  await page.waitForFunction(
    async (name) => {
      // The predicate is async and its result is awaited on each try; polling makes the tries 100
      // ms apart instead of one per frame.
      const cache = await caches.open(name);
      return (await cache.keys()).some((request) => request.url.endsWith("/uploads/pic-2.png"));
    },
    PICTURE_CACHE,
    { polling: 100 },
  );
});

test("the shop's answers go straight to the network, its pictures through the worker", async (t) => {
  const { page, context } = await openWithWorker(t);

  const cdp = await context.newCDPSession(page);
  // This session gets no Network events until they are enabled, so it comes before the tap that
  // causes the requests.
  await cdp.send("Network.enable");
  // How the browser reports each answer: a static route names its source, the rest met the worker.
  const routes = new Map();
  const bothSeen = new Promise((resolve) => {
    cdp.on("Network.responseReceived", ({ response }) => {
      const { pathname } = new URL(response.url);
      // An answer with no router information is put down to the worker. A path answered twice
      // keeps the later route.
      routes.set(pathname, response.serviceWorkerRouterInfo?.matchedSourceType ?? "worker");
      // Later answers may get here again; resolving a settled promise does nothing.
      if (routes.has("/api/products") && routes.has("/uploads/pic-1.png")) resolve();
    });
  });
  await page.getByTestId("tab-Catalog").click();
  await pictureShown(page, "pic-1");
  // The picture can be on screen before both reports have reached the test, so the map is read
  // only after this.
  await bothSeen;
  assert.equal(routes.get("/api/products"), "network", JSON.stringify([...routes]));
  assert.equal(routes.get("/uploads/pic-1.png"), "worker", JSON.stringify([...routes]));
});
