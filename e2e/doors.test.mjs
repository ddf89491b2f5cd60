/*
 * Checks what the web app asks the network for and whether its content security policy is broken
 * on the way. watchedApp opens the page and records requests, violation events and console
 * reports; the tests then walk the screens, and elsewhere picks out requests to origins other than
 * the app's and the shop's. One test visits the screens online and offline with no shop running,
 * the other serves malformed picture addresses from a stub shop. Pictures have to settle before
 * the records are read, or a late request would slip past.
 */
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { after, before, test } from "node:test";

import { CART } from "./fixtures.mjs";
import {
  API_BASE_URL,
  appAndBrowserPerFile,
  expectNoAxeViolations,
  offlineWorkerInControl,
  openApp,
  startShopServer,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

/**
 * Served at /uploads/a.png, the path at the front of the first hostile address, so a request for
 * the part cut out of it would succeed and show up in shop.requests.
 */
const PIXEL = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

// Every screen a customer can open by its address, and what shows once it is drawn.
const SCREENS = [
  ["/", '[data-testid="home-scroll"]'],
  ["/catalog", '[data-testid="catalog-grid"]'],
  ["/product/prod-2", '[data-testid="detail-picture"]'],
  ["/cart", '[data-testid="cart-totals"]'],
  ["/checkout", '[data-testid="checkout-confirm"]'],
  ["/orders", 'text="Hələ sifarişiniz yoxdur"'],
  ["/blog", '[data-testid="blog-scroll"]'],
  ["/contact", '[data-testid="contact-scroll"]'],
];

/** The page with every request it makes and every policy violation it meets, recorded. */
async function watchedApp(storage = {}) {
  const { page, context } = await openApp(session.browser, session.app.url, { storage });
  const requests = [];
  context.on("request", (request) => requests.push(request.url()));
  // An init script runs only in documents loaded after it is added, ahead of their own scripts;
  // hence the reload below. Each document starts with an empty list, so the list has to be read
  // before the next navigation.
  await context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // Lives in the test process, so unlike window.__violations it carries on across navigations.
  const consoleViolations = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleViolations.push(message.text());
  });
  await page.reload();
  await page.getByTestId("tab-Home").waitFor();
  return { page, context, requests, consoleViolations };
}

const ALLOWED = (appUrl) => [new URL(appUrl).origin, new URL(API_BASE_URL).origin];

function elsewhere(requests, appUrl) {
  const allowed = ALLOWED(appUrl);
  return requests.filter((url) => {
    // These carry their content with them or point into the browser's own memory, so nothing goes
    // out. Without this line a data: URL, whose origin is "null", would count as elsewhere.
    if (url.startsWith("data:") || url.startsWith("blob:")) return false;
    return !allowed.includes(new URL(url).origin);
  });
}

/** Waits until every picture drawn on the page has loaded or failed. */
const picturesSettled = (page) =>
  page.waitForFunction(() => [...document.images].every((img) => img.complete));

async function visitEveryScreen(page, consoleViolations, label) {
  for (const [address, shown] of SCREENS) {
    // A full page load, not a move inside the app: the address itself must open the screen, and
    // offline the worker must supply it.
    await page.goto(new URL(address, session.app.url).href);
    await page.locator(shown).last().waitFor();
    await picturesSettled(page);
    const violations = await page.evaluate(() => window.__violations);
    // consoleViolations keeps growing from screen to screen, but the first failure stops the walk,
    // so the address in the message is where the policy was broken.
    assert.deepEqual([...violations, ...consoleViolations], [], `${label}: ${address}`);
  }
}

test("every screen, online and then with no network: nothing leaves the page's origin and the shop's, no policy is broken, the built-in pictures show", async () => {
  const { page, context, requests, consoleViolations } = await watchedApp({ user_cart: CART });
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  // The semicolon right after 'self' matters: it rules out a further source in that directive,
  // such as 'unsafe-inline'.
  assert.match(policy, /script-src 'self';/);
  assert.equal(
    await page.locator('meta[name="referrer"]').getAttribute("content"),
    "strict-origin-when-cross-origin",
  );
  // With the network cut, page loads depend on the worker, so it has to control the page before
  // that.
  await offlineWorkerInControl(page);
  await visitEveryScreen(page, consoleViolations, "online");

  await context.setOffline(true);
  await visitEveryScreen(page, consoleViolations, "offline");
  // The built-in content's pictures come with the app: the home tiles and banners show.
  await page.goto(session.app.url);
  await page.getByTestId("home-scroll").waitFor();
  await page.getByTestId("banner-b1").waitFor();
  await picturesSettled(page);
  // A picture that failed has a naturalWidth of 0, though it counts as complete.
  const drawn = await page.evaluate(() =>
    [...document.images].map((img) => [new URL(img.src).pathname, img.naturalWidth > 0]),
  );
  const builtIn = drawn.filter(([path]) => path.startsWith("/pictures/"));
  // Guards the next check, which an empty list would pass.
  assert.ok(builtIn.length >= 3, JSON.stringify(drawn));
  assert.deepEqual(
    builtIn.filter(([, shown]) => !shown),
    [],
  );
  // requests has been filling since watchedApp, so this covers both rounds.
  assert.deepEqual(elsewhere(requests, session.app.url), []);
  await context.close();
});

/**
 * The first entry closes a quoted CSS url(): set inside url("…") it would read as two pictures,
 * the second on another host. The fourth does the same to an unquoted url(). The second and third
 * name another host outright, the third without a scheme, and the last holds a line break.
 */
const HOSTILE = [
  `${API_BASE_URL}/uploads/a.png"), url("https://elsewhere.example/p.png`,
  "https://elsewhere.example/x.png",
  "//elsewhere.example/y.png",
  `${API_BASE_URL}/uploads/b.png) , url(https://elsewhere.example/q.png`,
  `${API_BASE_URL}/uploads/c\n.png`,
];

test("a hostile picture address fetches nothing", async (t) => {
  const product = (id, image) => ({
    id,
    name: `Lens ${id}`,
    brand: "Alcon",
    category: "Optik Linzalar",
    type: "clear",
    price: 25,
    isFeatured: true,
    images: [image],
    colors: [{ id: "x", name: "Grey", hex: "#999999", image }],
  });
  // The same five addresses go into products, banners and posts, giving the ids h0 to h4, hb0 to
  // hb4 and hp0 to hp4.
  const shop = await startShopServer({
    "/api/products": {
      success: true,
      data: HOSTILE.map((image, index) => product(`h${index}`, image)),
    },
    "/api/banners": {
      success: true,
      data: HOSTILE.map((imageUrl, index) => ({ id: `hb${index}`, title: "Banner", imageUrl })),
    },
    "/api/settings": { success: true, data: {} },
    "/api/blogs": {
      success: true,
      data: HOSTILE.map((image, index) => ({ id: `hp${index}`, title: "Post", image })),
    },
    "/uploads/a.png": PIXEL,
  });
  t.after(() => shop.close());
  // Opened after the shop is up, so that the app draws this content and not its built-in one.
  const { page, context, requests, consoleViolations } = await watchedApp();
  for (const [address, shown] of [
    ["/", '[data-testid="banner-hb0"]'],
    ["/catalog", '[data-testid="product-card-h0"]'],
    ["/product/h0", '[data-testid="detail-picture"]'],
    ["/blog", '[data-testid="blog-card-hp0"]'],
  ]) {
    await page.goto(new URL(address, session.app.url).href);
    await page.locator(shown).last().waitFor();
    await picturesSettled(page);
  }
  await expectNoAxeViolations(page, "blog with hostile pictures");
  assert.deepEqual(elsewhere(requests, session.app.url), []);
  // Not even the shop is asked for an address cut out of a hostile one.
  const pictures = shop.requests.filter((r) => !r.path.startsWith("/api/"));
  assert.deepEqual(pictures, []);
  assert.deepEqual(await page.evaluate(() => window.__violations), []);
  assert.deepEqual(consoleViolations, []);
  await context.close();
});
