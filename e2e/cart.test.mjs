/*
 * Checks how the cart counts boxes: by a line's stepper, by one stepper per eye, and when a past
 * order is added again. Each test puts its cart into localStorage through openApp, acts on the
 * screen, then compares the figures shown with what the app wrote back under user_cart. No shop
 * server is started, so the cart works from its stored lines alone. The fixtures' prices and
 * quantities are part of the expected totals, so changing them there means changing the sums here.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { careLine, CART, colourLens, pastOrder } from "./fixtures.mjs";
import { appAndBrowserPerFile, expectNoAxeViolations, openApp } from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

/** The focused screen's match: tabs and pushed screens below it stay in the page. */
function visible(locator) {
  return locator.locator("visible=true").last();
}

function storedCart(page) {
  // Reads what the app saved, not what it shows; a missing key counts as an empty cart.
  return page.evaluate(() => JSON.parse(localStorage.getItem("user_cart") ?? "[]"));
}

/**
 * Waits for the total to show, because the tests go on to read figures at once and without
 * retrying.
 */
async function openCart(storage) {
  const opened = await openApp(session.browser, `${session.app.url}cart`, { storage });
  await visible(opened.page.getByTestId("cart-total")).waitFor();
  return opened;
}

test("a line's stepper moves its boxes, totals and free delivery at once, stored for a reload", async () => {
  const { page, context } = await openCart({
    user_language: "en",
    user_cart: JSON.stringify([careLine]),
  });
  const line = page.getByTestId(`cart-line-${careLine.id}`);
  const more = line.getByRole("button", { name: "Increase boxes: Biotrue 300 ml" });
  const fewer = line.getByRole("button", { name: "Decrease boxes: Biotrue 300 ml" });
  // One box is the floor: a stepper cannot take the line out of the cart.
  assert.equal(await fewer.isDisabled(), true);
  assert.equal(await visible(page.getByTestId("cart-delivery")).textContent(), "3.00 AZN");

  // textContent does not wait for a value to change, so the figures must already be right when the
  // click returns. At 18.00 a box, two boxes make 36.00, and 3.00 for delivery brings the total to
  // 39.00.
  await more.click();
  assert.equal(await visible(page.getByTestId("cart-subtotal")).textContent(), "36.00 AZN");
  assert.equal(await visible(page.getByTestId("cart-total")).textContent(), "39.00 AZN");
  await more.click();
  // Three boxes make 54.00 and delivery turns free, so the limit lies above 36.00 and no higher
  // than 54.00.
  assert.equal(await visible(page.getByTestId("cart-subtotal")).textContent(), "54.00 AZN");
  assert.equal(await visible(page.getByTestId("cart-delivery")).textContent(), "FREE");
  // The header's button counts boxes, not lines: one line of three boxes reads 3.
  assert.equal(await page.getByRole("button", { name: "Cart, 3", exact: true }).count(), 1);
  assert.equal((await storedCart(page))[0].quantity, 3);

  // Ten is the most a stepper gives; one tap more changes nothing.
  for (let boxes = 3; boxes < 10; boxes++) await more.click();
  // Seven taps take the line from 3 boxes to 10, which makes 180.00.
  assert.equal(await more.isDisabled(), true);
  assert.equal(await line.getByTestId("cart-line-total").textContent(), "180.00 AZN");

  await page.reload();
  await visible(page.getByTestId("cart-total")).waitFor();
  // The test put a single box into storage, so 180.00 after the reload can only come from what the
  // app saved itself.
  assert.equal(await visible(page.getByTestId("cart-subtotal")).textContent(), "180.00 AZN");
  // Locators look their element up anew at each use, so those made before the reload still work.
  // Nine boxes make 162.00.
  await fewer.click();
  assert.equal(await line.getByTestId("cart-line-total").textContent(), "162.00 AZN");
  await expectNoAxeViolations(page, "cart with steppers");
  await context.close();
});

test("a line with different eyes steps each eye on its own; the line counts their sum", async () => {
  // CART is handed over as it is, without JSON.stringify, because it is already text; its first
  // line is the coloured lens.
  const { page, context } = await openCart({ user_language: "ru", user_cart: CART });
  const line = page.getByTestId(`cart-line-${colourLens.id}`);
  const name = colourLens.product.name;
  await line
    .getByRole("button", { name: `Увеличить число упаковок: ${name}, правый глаз` })
    .click();
  await line.getByRole("button", { name: `Уменьшить число упаковок: ${name}, левый глаз` }).click();
  // The eyes start at 1 and 2 boxes and end at 2 and 1. Waiting for both texts makes sure that
  // both taps have been drawn before the total is read.
  await line.getByText("OD (Правый): -1.25 (2 уп.)").waitFor();
  await line.getByText("OS (Левый): -3.50 (1 уп.)").waitFor();
  // The sum is still 3 boxes, so the total is 135.00.
  assert.equal(await line.getByTestId("cart-line-total").textContent(), "135.00 AZN");
  // The line itself has no stepper of its own: its boxes are the eyes' boxes.
  assert.equal(await line.getByTestId("cart-stepper-line").count(), 0);
  const [lens] = await storedCart(page);
  // The line's own quantity is stored beside the eyes' and must stay equal to their sum: 3 = 2 +
  // 1.
  assert.deepEqual([lens.quantity, lens.rightEye.quantity, lens.leftEye.quantity], [3, 2, 1]);
  await context.close();
});

test("ordering again what the cart holds adds its boxes to that line and says what it added", async () => {
  const order = pastOrder("MV-E2E901");
  const { page, context } = await openApp(session.browser, `${session.app.url}orders`, {
    storage: {
      user_language: "en",
      user_cart: JSON.stringify([careLine]),
      order_history_v1: JSON.stringify([order]),
    },
  });
  await page.getByRole("button", { name: "Order again, #MV-E2E901" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Added to the cart" });
  await dialog.getByText(`${colourLens.product.name} · 3 boxes`).waitFor();
  await dialog.getByText("Biotrue 300 ml · 1 box").waitFor();
  // Offline, neither product is in what the phone holds: it says the price went unchecked.
  await dialog.getByText("Could not check today's price").waitFor();
  // No name is given, so this also demands that the dialog has exactly one button.
  await dialog.getByRole("button").click();

  const lines = await storedCart(page);
  // The care product's box joins the one already there, 1 + 1 = 2, and its line keeps its place;
  // the lens was not in the cart and follows as a new line with its 3 boxes.
  assert.deepEqual(
    lines.map((line) => [line.productId, line.quantity]),
    [
      ["e2e-care", 2],
      ["e2e-colour", 3],
    ],
  );
  // The same id shows that the existing line was raised, not replaced by a new one.
  assert.equal(lines[0].id, careLine.id);
  await context.close();
});
