/*
 * Feeds the app malformed data and checks that it still starts and shows what can be used. Bad
 * input comes from two sides: a local shop server whose answers report success but carry wrong
 * contents, and browser storage filled before the app opens. The tests then look at which product
 * cards appear, which amounts they show and what the cart button counts. Two of them also require
 * that the page threw no uncaught error.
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

// A local shop server that answers badly, and a store left broken by an older build.
const session = appAndBrowserPerFile({ before, after });

const cards = (page) => page.locator('[data-testid^="product-card-"]');
const FAULT = "Bu bölmə açılmadı";

async function cardIds(page) {
  return cards(page).evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
}

/**
 * Records uncaught page errors from this call onwards. The returned array keeps filling as the
 * page runs, so it is to be compared only at the end of a test.
 */
function collectPageErrors(page) {
  const errors = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

/**
 * Each answer has a valid outer shape, so the fault sits one level down: a product with no fields,
 * a number as a banner, a list in place of settings, and null as a post.
 */
const hostileRoutes = {
  "/api/products": { success: true, data: [{}] },
  "/api/banners": { success: true, data: [0] },
  "/api/settings": { success: true, data: [] },
  "/api/blogs": { success: true, data: [null] },
};

test("products answered with [{}]: the built-in catalogue shows", async () => {
  const shop = await startShopServer(hostileRoutes);
  try {
    const { page, context } = await openApp(session.browser, session.app.url);
    const errors = collectPageErrors(page);
    await page.getByTestId("tab-Catalog").click();
    await page.getByTestId("catalog-grid").getByTestId("product-card-prod-1").waitFor();
    const shown = await cardIds(page);
    // The length check is needed because `every` holds for an empty list. The pattern admits only
    // built-in ids such as "product-card-prod-1", so a card made from the empty product would
    // fail.
    assert.ok(shown.length > 0 && shown.every((id) => /^product-card-prod-\d+$/.test(id)), shown);
    // Proves the shop was really asked; the built-in cards would also show if it had never been
    // reached.
    assert.ok(shop.requests.some((request) => request.path === "/api/products"));
    assert.equal(await page.getByText(FAULT).count(), 0);
    assert.deepEqual(errors, []);
    await page.waitForTimeout(300);
    await screenshot(page, "hostile-catalog");
    await context.close();
  } finally {
    await shop.close();
  }
});

test("the catalogue after a hostile answer passes axe", async () => {
  const shop = await startShopServer(hostileRoutes);
  try {
    const { page, context } = await openApp(session.browser, session.app.url);
    await page.getByTestId("tab-Catalog").click();
    await page.getByTestId("catalog-grid").getByTestId("product-card-prod-1").waitFor();
    await expectNoAxeViolations(page, "catalogue after a hostile products answer");
    await context.close();
  } finally {
    await shop.close();
  }
});

test("prices sent as decimal text are shown as amounts", async () => {
  const lens = {
    id: "s1",
    name: "Server lens",
    brand: "Alcon",
    category: "Optik Linzalar",
    type: "clear",
    price: "12.50",
    originalPrice: "25",
    images: [],
  };
  // The stray 1 beside the lens shows that a bad entry is dropped by itself: the good product
  // still appears, and as the only card.
  const shop = await startShopServer({ "/api/products": { success: true, data: [lens, 1] } });
  try {
    const { page, context } = await openApp(session.browser, session.app.url);
    await page.getByTestId("tab-Catalog").click();
    const card = page.getByTestId("catalog-grid").getByTestId("product-card-s1");
    await card.waitFor();
    assert.deepEqual(await cardIds(page), ["product-card-s1"]);
    await card.getByText("12.50").waitFor();
    // The text "25" must come out with two decimals and the currency, which shows it was turned
    // into a number first.
    assert.equal((await card.getByTestId("card-original-price").innerText()).trim(), "25.00 AZN");
    await context.close();
  } finally {
    await shop.close();
  }
});

test("a broken stored cart and products cache: the app starts with the good line", async () => {
  const product = {
    id: "care-1",
    name: "Solution",
    brand: "Bausch + Lomb",
    category: "Qulluq Vasitələri",
    type: "care",
    price: 18,
    images: ["https://img.example/care-1.png"],
  };
  // Has no quantity on purpose, so that each stored line below sets its own.
  const goodLine = {
    id: "care-1-1-abc",
    productId: "care-1",
    product,
    price: 18,
    isDualEye: false,
  };
  // Only the third of the four lines is usable: the first two have no product, and the last has a
  // price that is not a number. Its quantity is the text "2", and no entry in the cached list is a
  // product.
  const storage = {
    user_cart: JSON.stringify([
      {},
      { id: "a" },
      { ...goodLine, quantity: "2" },
      { ...goodLine, id: "x", price: "abc", quantity: 1 },
    ]),
    cached_products_v2: '[1,"x",null,[],true]',
  };
  const { page, context } = await openApp(session.browser, session.app.url, { storage });
  const errors = collectPageErrors(page);
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("catalog-grid").getByTestId("product-card-prod-1").waitFor();
  // The label gives the total quantity, so 2 means that the good line survived with its text
  // quantity read as a number; adding one product below makes it 3.
  await page.getByRole("button", { name: "Səbət, 2", exact: true }).waitFor();

  await page.getByTestId("category-chip-Qulluq Vasitələri").click();
  await page
    .getByTestId("catalog-grid")
    .getByTestId("product-card-prod-10")
    .getByRole("button", { name: "+ Səbətə" })
    .click();
  await page.getByRole("button", { name: "Səbət, 3", exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});
