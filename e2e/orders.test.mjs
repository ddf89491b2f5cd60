/*
 * Drives the order flow through a browser, from a cart seeded in storage to the list of past
 * orders and back into the cart. The tests share the browser and the served app held in `session`,
 * while each opens a page and context and closes that context as its last step. `placeOrder` takes
 * a page with a filled cart through checkout and returns the order number, by which the tests then
 * find the order's card. The first test starts a shop server that accepts the order, the second
 * starts none, and the third skips checkout by seeding a past order.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { careLine, CART, colourLens, pastOrder } from "./fixtures.mjs";
import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  openApp,
  screenshot,
  startShopServer,
} from "./support.mjs";

/**
 * The `before` and `after` hooks are handed over from here, so `session.browser` and `session.app`
 * are read inside the test bodies, not while the file loads.
 */
const session = appAndBrowserPerFile({ before, after });

/** The focused screen's match: tabs and pushed screens below it stay in the page. */
function visible(locator) {
  // Among the visible matches the last in document order wins. Without the narrowing, a name shown
  // on two screens would match twice and Playwright's strict mode would refuse the click.
  return locator.locator("visible=true").last();
}

/**
 * Needs a cart with something in it and the Azerbaijani texts, since fields and buttons are found
 * by those names. The number loses its leading sign on return: "#MV-E2E777" becomes "MV-E2E777",
 * the form used in test ids.
 */
async function placeOrder(page) {
  await page.getByTestId("tab-Cart").click();
  await page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true }).click();
  // `&` and `#` end a query value when they stand unescaped in an address, so this name would show
  // up a link built without encoding.
  await page.getByRole("textbox", { name: "Ad və Soyadınız *" }).fill("Aysel & Co #1");
  await page.getByRole("textbox", { name: "Telefon Nömrəniz *" }).fill("+994 50 123 45 67");
  await page.getByRole("textbox", { name: "Çatdırılma Ünvanı *" }).fill("Nizami küç. 45");
  await page.getByRole("button", { name: /^Sifarişi Təsdiqlə/ }).click();
  const number = await page.getByTestId("order-number").textContent();
  return number.replace("#", "");
}

test("a placed order is kept on the phone, survives a reload and comes back into the cart", async () => {
  const shop = await startShopServer({
    "/api/orders": { success: true, data: { orderNumber: "MV-E2E777" } },
  });
  try {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_cart: CART },
    });
    assert.equal(await placeOrder(page), "MV-E2E777");
    await visible(page.getByRole("link", { name: "Sifarişlərim" })).click();
    const card = page.getByTestId("order-MV-E2E777");
    await card.getByText("Mağaza qəbul etdi").waitFor();
    await card
      .getByText("FreshLook Colorblends · 3 qutu · Sterling Gray · OD -1.25 / OS -3.50")
      .waitFor();
    await card.getByText("Biotrue 300 ml · 1 qutu").waitFor();
    await screenshot(page, "orders-az");
    await expectNoAxeViolations(page, "my orders (az)");

    // The reload throws away what the page held in memory, so the card has to come back from
    // storage. `card` is a locator and is looked up afresh, so it stays usable.
    await page.reload();
    await card.getByText("Mağaza qəbul etdi").waitFor();
    for (const locale of ["RU", "EN"]) {
      await visible(page.getByRole("radio", { name: locale })).click();
      await card
        .getByText(locale === "RU" ? "Получен магазином" : "Received by the shop")
        .waitFor();
      await screenshot(page, `orders-${locale.toLowerCase()}`);
      await expectNoAxeViolations(page, `my orders (${locale})`);
    }
    // The button below is found by its Azerbaijani name, so the language goes back first.
    await visible(page.getByRole("radio", { name: "AZ" })).click();

    await card.getByRole("button", { name: "Təkrar sifariş et, #MV-E2E777" }).click();
    // The click returns before the cart is sure to be written, hence the wait. The key must be
    // present: for an absent one `JSON.parse(null)` gives null and reading `length` throws.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem("user_cart")).length === 2);
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem("user_cart")));
    // Both sides go through the same destructuring, so a field absent from one line becomes
    // undefined on both and still compares equal under strict rules. Line ids are left out, and
    // the order of the lines counts.
    assert.deepEqual(
      stored.map(({ productId, price, quantity, isDualEye, rightEye, leftEye, color }) => ({
        productId,
        price,
        quantity,
        isDualEye,
        rightEye,
        leftEye,
        color,
      })),
      [colourLens, careLine].map(
        ({ productId, price, quantity, isDualEye, rightEye, leftEye, color }) => ({
          productId,
          price,
          quantity,
          isDualEye,
          rightEye,
          leftEye,
          color,
        }),
      ),
    );
    await page
      .getByTestId(`cart-line-${stored[0].id}`)
      .getByText("OD (Sağ): -1.25 (1 qutu)")
      .waitFor();
    await page.getByTestId(`cart-line-${stored[1].id}`).getByText("Biotrue 300 ml").waitFor();
    await screenshot(page, "orders-reordered-cart");
    await context.close();
  } finally {
    // Runs after a failed assertion too, so the server does not outlive the test.
    await shop.close();
  }
});

test("with the shop down the order waits for WhatsApp, whose link carries the order message", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_cart: CART },
  });
  const number = await placeOrder(page);
  assert.match(number, /^MV-\d{6}$/);
  // One order was placed in this context, so the first history entry is that order. Its stored
  // message is the text the link must carry.
  const waText = JSON.parse(await page.evaluate(() => localStorage.getItem("order_history_v1")))[0]
    .message;
  assert.match(waText, new RegExp(`\\*Sifariş:\\* ${number}\\n`));

  // A full page load, so the waiting order is read from storage and not from memory.
  await page.goto(new URL("orders", session.app.url).href);
  const card = page.getByTestId(`order-${number}`);
  await card.getByText("Hələ mağazaya çatmayıb").waitFor();
  await expectNoAxeViolations(page, "my orders, not yet received");
  // The wait is set up before the click, or a quick request could pass unseen. Listening on the
  // context also catches a link opened in a new tab.
  const opened = context.waitForEvent("request", {
    predicate: (request) => request.url().startsWith("https://wa.me/"),
  });
  await card.getByRole("button", { name: `WhatsApp ilə göndər, #${number}` }).click();
  const link = new URL((await opened).url());
  // `searchParams.get` decodes the value, so equality shows that line breaks and special
  // characters came through the link whole.
  assert.equal(link.searchParams.get("text"), waText);
  await context.close();
});

test("a reorder from my orders opened on the cart tab lands on the cart, and back still works", async () => {
  const order = pastOrder("MV-E2E778");
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { order_history_v1: JSON.stringify([order]) },
  });
  await page.getByTestId("tab-Cart").click();
  await visible(page.getByRole("link", { name: "Sifarişlərim" })).click();
  await page
    .getByTestId("order-MV-E2E778")
    .getByRole("button", { name: "Təkrar sifariş et, #MV-E2E778" })
    .click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-Cart"]')?.getAttribute("aria-selected") === "true",
  );
  await visible(page.getByTestId("cart-total")).waitFor();
  // The opened screen is entry 0, the cart 1 and my orders 2. One step back gives position 1, two
  // would give 0. The address is checked again after the wait, in case a late history step moves
  // it.
  assert.equal(new URL(page.url()).pathname, "/cart");
  // The browser stepped back one entry, to the cart's, not two.
  await page.waitForFunction(() => history.state?.position === 1);
  assert.equal(new URL(page.url()).pathname, "/cart");
  assert.equal(await page.getByTestId("tab-Cart").first().getAttribute("aria-selected"), "true");
  await context.close();
});
