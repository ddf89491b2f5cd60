/*
 * Opens the app in a browser to check that a product's address works as an entry point: it shows
 * the product directly, names the browser tab in the chosen language, and is what the share button
 * hands out. The tests share one app and one browser through `session`, and each opens its own
 * contexts, so stored language and clipboard rights do not carry over. Rendering follows
 * navigation, so each test waits for text, a title or a path before it compares values.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  openApp,
  screenshot,
  startShopServer,
} from "./support.mjs";

/**
 * `session.app` and `session.browser` are read only inside tests and the helpers they call, not
 * while the file loads, because the hooks passed in here run later.
 */
const session = appAndBrowserPerFile({ before, after });

/**
 * Paths are given without a leading slash and resolve against the app's own URL, so no host or
 * port is written into a test.
 */
const at = (path) => new URL(path, session.app.url).href;
const pathOf = (page) => new URL(page.url()).pathname;

/**
 * The `srv-77` id ends up in the address under test. The price is a plain number here, and the
 * page has to show 44.5 as "44.50 AZN".
 */
const serverLens = {
  id: "srv-77",
  name: "Precision1 (30 Linza)",
  brand: "Alcon",
  category: "Optik Linzalar",
  type: "clear",
  usagePeriod: "daily",
  price: 44.5,
  images: ["https://img.example/precision1.png"],
};

// The focused screen's copy of a text: tabs underneath keep theirs in the page.
const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * The name may appear more than once on the focused screen, so the first match is enough. Price
 * and button are looked up inside the bottom bar, so the same price elsewhere on the screen cannot
 * satisfy the check.
 */
async function expectProduct(page, name, price) {
  await visible(page, name).first().waitFor();
  const bar = page.getByTestId("detail-bottom-bar").filter({ visible: true });
  await bar.getByText(price, { exact: true }).waitFor();
  await bar.getByRole("button", { name: "Səbətə Əlavə Et" }).waitFor();
}

/**
 * The function runs inside the page and cannot see the test's variables, which is why the title
 * travels as an argument. It polls, since the title may be set after the content appears.
 */
async function waitForTitle(page, title) {
  await page.waitForFunction((expected) => document.title === expected, title);
}

test("a fresh tab on a built-in product's address shows it, offline", async () => {
  const { page, context } = await openApp(session.browser, at("product/prod-6"));
  await expectProduct(page, "Biofinity (6 Linza)", "52.00 AZN");
  assert.equal(pathOf(page), "/product/prod-6");
  await waitForTitle(page, "Biofinity (6 Linza) – Mirevo");
  await screenshot(page, "product-link-builtin");
  await expectNoAxeViolations(page, "product opened by its address");

  // A reload opens the same product again.
  await page.reload();
  await expectProduct(page, "Biofinity (6 Linza)", "52.00 AZN");
  assert.equal(pathOf(page), "/product/prod-6");

  // Going back from it lands on the tabs underneath.
  await page.getByRole("button", { name: "Geri", exact: true }).filter({ visible: true }).click();
  // This context opened straight on the product, so no earlier screen was visited that "back"
  // could return to. The path is polled because the click can resolve before the address changes.
  await page.waitForFunction(() => window.location.pathname === "/");
  await context.close();
});

test("a fresh tab on a product only the shop server knows shows it when the server answers", async () => {
  // The shop starts before the page opens, so the app's first request for products already finds
  // it.
  const shop = await startShopServer({
    "/api/products": { success: true, data: [serverLens] },
  });
  try {
    const { page, context } = await openApp(session.browser, at("product/srv-77"));
    await expectProduct(page, "Precision1 (30 Linza)", "44.50 AZN");
    assert.equal(pathOf(page), "/product/srv-77");
    await waitForTitle(page, "Precision1 (30 Linza) – Mirevo");
    // Shows that the app did ask the shop for its products. `some` leaves room for other requests
    // in the log.
    assert.ok(shop.requests.some((request) => request.path === "/api/products"));
    await context.close();
  } finally {
    await shop.close();
  }
});

test("an id nobody knows says so and links to the catalogue", async () => {
  const { page, context } = await openApp(session.browser, at("product/no-such-lens"));
  const notFound = page.getByTestId("product-not-found").filter({ visible: true });
  await notFound.getByText("Məhsul tapılmadı").waitFor();
  await waitForTitle(page, "Məhsul tapılmadı");
  await screenshot(page, "product-link-not-found");
  await expectNoAxeViolations(page, "product not found");

  await notFound.getByRole("link", { name: "Kataloqa Keç" }).click();
  await page.waitForFunction(() => window.location.pathname === "/catalog");
  // The address and the selected tab are checked apart, as one can change before the other. While
  // the tab is absent, `?.` gives undefined and the wait simply goes on.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-Catalog"]')?.getAttribute("aria-selected") ===
      "true",
  );
  await page.getByTestId("catalog-grid").getByTestId("product-card-prod-6").waitFor();
  await context.close();
});

/**
 * The product's own name is translated too, not just the page around it, so each language needs
 * its full title. The orders title has no shop suffix.
 */
const TITLES = {
  az: { product: "Biofinity (6 Linza) – Mirevo", orders: "Sifarişlərim" },
  ru: { product: "Biofinity (6 Линз) – Mirevo", orders: "Мои заказы" },
  en: { product: "Biofinity (6 Lenses) – Mirevo", orders: "My orders" },
};

for (const [locale, titles] of Object.entries(TITLES)) {
  test(`page titles of a product and of my orders in ${locale}`, async () => {
    // The language is placed in storage for the new context, so the title must come out right
    // without any tap on the language switch.
    const product = await openApp(session.browser, at("product/prod-6"), {
      storage: { user_language: locale },
    });
    await waitForTitle(product.page, titles.product);
    await product.context.close();

    const orders = await openApp(session.browser, at("orders"), {
      storage: { user_language: locale },
    });
    await waitForTitle(orders.page, titles.orders);
    await orders.context.close();
  });
}

test("the page title follows a language switch", async () => {
  const { page, context } = await openApp(session.browser, at("product/prod-6"));
  await waitForTitle(page, TITLES.az.product);
  await page.getByRole("radio", { name: "EN" }).filter({ visible: true }).click();
  // This wait also guards the next step: the cart button is found by its English name, which
  // exists only once the switch has taken effect.
  await waitForTitle(page, TITLES.en.product);
  await page.getByRole("button", { name: "Cart", exact: true }).filter({ visible: true }).click();
  await waitForTitle(page, "Cart");
  await page.getByRole("radio", { name: "RU" }).filter({ visible: true }).click();
  await waitForTitle(page, "Корзина");
  await context.close();
});

test("without the browser's share sheet, the address is copied and opens the product", async () => {
  // Init scripts apply only to pages loaded after they are added. Starting on a blank page lets
  // the script be in place before the app first loads.
  const { page, context } = await openApp(session.browser, "about:blank");
  await context.addInitScript(() => {
    // `share` is defined on the prototype, so it has to be deleted there; deleting it from
    // `navigator` itself would leave the inherited method visible.
    delete Navigator.prototype.share;
  });
  // Reading the clipboard back below needs the read permission. The grant takes an origin, so any
  // path in the app's URL is stripped.
  await context.grantPermissions(["clipboard-read", "clipboard-write"], {
    origin: new URL(session.app.url).origin,
  });
  await page.goto(at("catalog"));
  await page
    .getByTestId("catalog-grid")
    .getByTestId("product-card-prod-6")
    .getByRole("button")
    .first()
    .click();
  // Opened from its card, the product names the browser tab too.
  await waitForTitle(page, "Biofinity (6 Linza) – Mirevo");
  await page.getByRole("button", { name: "Paylaş" }).filter({ visible: true }).click();
  await visible(page, "Link kopyalandı").waitFor();
  await screenshot(page, "product-link-copied");

  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, at("product/prod-6"));

  // The friend's new tab.
  const friend = await context.newPage();
  await friend.goto(copied);
  await expectProduct(friend, "Biofinity (6 Linza)", "52.00 AZN");

  // Back on the catalogue, the tab is named after it again.
  await page.getByRole("button", { name: "Geri", exact: true }).filter({ visible: true }).click();
  await waitForTitle(page, "Kataloq");
  await context.close();
});

test("with the browser's share sheet, it gets the name, price and address", async () => {
  const { page, context } = await openApp(session.browser, "about:blank");
  await context.addInitScript(() => {
    // An own property on `navigator` hides the inherited method, so no system sheet opens. The
    // resolved promise imitates a share that succeeded, and the data is kept on `window` for the
    // test to read.
    navigator.share = (data) => {
      window.sharedData = data;
      return Promise.resolve();
    };
  });
  await page.goto(at("product/prod-6"));
  await visible(page, "Biofinity (6 Linza)").first().waitFor();
  await page.getByRole("button", { name: "Paylaş" }).filter({ visible: true }).click();
  await page.waitForFunction(() => window.sharedData !== undefined);
  assert.deepEqual(await page.evaluate(() => window.sharedData), {
    title: "Biofinity (6 Linza)",
    text: "Biofinity (6 Linza) – 52.00 AZN",
    url: at("product/prod-6"),
  });
  // A successful share must not also fall through to copying the link. The count does not wait, so
  // it comes after the share call has been seen.
  assert.equal(await visible(page, "Link kopyalandı").count(), 0);
  await context.close();
});
