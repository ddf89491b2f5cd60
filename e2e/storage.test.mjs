/*
 * Tests how the cart fares when localStorage is full, and when the app asks the browser to keep
 * its storage. `fillStore` fills the store, a reload starts the app on it, and `quickAdd` then
 * forces a save. The cart button's name, such as "Səbət, 1", shows the count the app holds; a
 * further reload or a look into the store shows what was really saved.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { colourLens } from "./fixtures.mjs";
import { appAndBrowserPerFile, expectNoAxeViolations, openApp, screenshot } from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

const NOTICE = "Səbət yadda saxlanılmadı";

/**
 * Fills the page's store to the last character with `key`: a history of 50 orders, each with its
 * own photo held inline as an older build kept them, or text of no use to this app.
 */
function fillStore(page, kind) {
  // The callback runs in the page and cannot see this module's variables, so `kind` and the order
  // line are handed over as an argument.
  return page.evaluate(
    ({ kind, line }) => {
      const key = kind === "history" ? "order_history_v1" : "another_site_part";
      // The padded index makes every photo different, so no two orders hold the same picture.
      const photo = (i, size) =>
        `data:image/jpeg;base64,${String(i).padStart(4, "0")}${"A".repeat(size)}`;
      // `size` lengthens every order's photo, `extra` only the first one's. For plain text the two
      // are simply added.
      const text = (size, extra) => {
        if (kind !== "history") return "x".repeat(size + extra);
        const orders = [];
        for (let i = 0; i < 50; i++) {
          orders.push({
            orderNumber: `MV-${100100 + i}`,
            placedAt: "2026-12-01T10:00:00.000Z",
            confirmed: true,
            lines: [
              {
                ...line,
                id: `${line.id}-${i}`,
                prescriptionImage: photo(i, i === 0 ? size + extra : size),
              },
            ],
            totalAmount: 138,
            deliveryFee: 0,
            paymentMethod: "cash_on_delivery",
            customer: { name: "Aysel", phone: "+994 50 123 45 67", address: "Nizami 45" },
            message: "Salam!",
          });
        }
        return JSON.stringify(orders);
      };
      // `setItem` throws when the quota is exceeded and leaves the earlier value alone. Each try
      // overwrites the same key, so tries do not add up.
      const fits = (size, extra) => {
        try {
          localStorage.setItem(key, text(size, extra));
          return true;
        } catch {
          return false;
        }
      };
      // Binary search for the largest passing value, taking 0 as passing. Rounding up matters:
      // with low 4 and high 5, rounding down would test 4 again and never end.
      const largest = (test, high) => {
        let low = 0;
        while (low < high) {
          const middle = Math.ceil((low + high) / 2);
          if (test(middle)) low = middle;
          else high = middle - 1;
        }
        return low;
      };
      // One step of `size` adds a character to each of the 50 photos, so the history's search
      // stops at 6,000,000 / 50 = 120,000 a photo.
      const unit = kind === "history" ? 50 : 1;
      const size = largest((s) => fits(s, 0), 6_000_000 / unit);
      // The first search can leave a gap of up to 49 characters in a history; growing one photo
      // alone closes it.
      const extra = largest((e) => fits(size, e), 200_000);
      localStorage.setItem(key, text(size, extra));
      // Not even one more character fits.
      try {
        // If the probe goes in, it is taken out again and the caller's check of `full` fails,
        // rather than the test running on a store with room.
        localStorage.setItem("probe", "x");
        localStorage.removeItem("probe");
        return { full: false };
      } catch {
        return { full: true, characters: localStorage.getItem(key).length };
      }
    },
    { kind, line: colourLens },
  );
}

/**
 * Limited to the catalogue grid, so a card with the same test id elsewhere in the page cannot
 * match.
 */
const careCard = (page) => page.getByTestId("catalog-grid").getByTestId("product-card-prod-10");

/**
 * The button's text changes for a moment after an add. A caller that adds twice must first wait
 * for "+ Səbətə" to return, or the second click finds no button.
 */
async function quickAdd(page) {
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("category-chip-Qulluq Vasitələri").click();
  await careCard(page).getByRole("button", { name: "+ Səbətə" }).click();
}

test("a store filled by a history of 50 orders with photos still keeps a new cart across a reload", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Home").waitFor();
  const filled = await fillStore(page, "history");
  assert.equal(filled.full, true);
  // Guards the setup: with a small quota the photos would be tiny and the test would say little.
  // The limit means about 90,000 characters an order.
  assert.ok(filled.characters > 4_500_000, `history of ${filled.characters} characters`);
  // The running app started on an empty store; only a new start reads the full one.
  await page.reload();

  await quickAdd(page);
  await page.getByRole("button", { name: "Səbət, 1", exact: true }).waitFor();
  // The count before this reload could come from memory alone; the same count after it proves the
  // cart was written.
  await page.reload();
  await page.getByRole("button", { name: "Səbət, 1", exact: true }).waitFor();
  assert.equal(await page.getByRole("alertdialog", { name: NOTICE }).count(), 0);

  // Photos are now counted under keys of their own, and `inline` tells whether any picture data is
  // left inside the orders themselves.
  const kept = await page.evaluate(() => {
    const orders = JSON.parse(localStorage.getItem("order_history_v1"));
    const photos = Object.keys(localStorage).filter((k) => k.startsWith("prescription_photo_v1:"));
    return {
      orders: orders.length,
      photos: photos.length,
      inline: JSON.stringify(orders).includes("data:"),
    };
  });
  // Every order is still there; only the photos of those a reorder no longer reaches went.
  assert.deepEqual(kept, { orders: 50, photos: 5, inline: false });
  await page.getByTestId("tab-Cart").click();
  await page.locator('[data-testid^="cart-line-"]').locator("visible=true").first().waitFor();
  await expectNoAxeViolations(page, "cart after the store filled up");
  await context.close();
});

test("a store full regardless: the notice shows once and the cart stays for the visit", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Home").waitFor();
  // Any kind but "history" fills the store with plain text under a key that is not the order
  // history, leaving the app no photos of its own to drop.
  assert.equal((await fillStore(page, "other")).full, true);
  await page.reload();

  await quickAdd(page);
  const notice = page.getByRole("alertdialog", { name: NOTICE });
  await notice.waitFor();
  assert.match(await notice.innerText(), /Səbətiniz bu cihazda yadda saxlanıla bilmədi/);
  // The card's short-lived "added" mark is not this notice's to check: wait until it has gone.
  await careCard(page).getByText("+ Səbətə").waitFor();
  await screenshot(page, "cart-not-saved-az");
  await expectNoAxeViolations(page, "cart not saved notice");
  await notice.getByRole("button", { name: "OK", exact: true }).click();
  await notice.waitFor({ state: "detached" });

  // The second add has to save again and fail again, which is the moment a repeated notice would
  // appear.
  await careCard(page).getByRole("button", { name: "+ Səbətə" }).click();
  await page.getByRole("button", { name: "Səbət, 2", exact: true }).waitFor();
  // An absence cannot be waited for, so a fixed pause gives a second notice time to show before
  // the count.
  await page.waitForTimeout(300);
  assert.equal(await notice.count(), 0);

  await page.getByTestId("tab-Cart").click();
  // `nth` counts from zero: two visible elements with a `cart-line-` test id must be there.
  await page.locator('[data-testid^="cart-line-"]').locator("visible=true").nth(1).waitFor();
  await expectNoAxeViolations(page, "cart kept for the visit");
  // Nothing was stored under the cart's key, so the cart on screen lives in memory only.
  assert.equal(await page.evaluate(() => localStorage.getItem("user_cart")), null);
  await context.close();
});

test("the site's storage is asked to be kept once the customer has a cart, once a visit; a refusal shows nothing", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  // Init scripts run on every load before the page's own, so the stubs need the reload below to
  // take effect, and the counter starts at 0 again on each visit.
  await page.addInitScript(() => {
    window.__persistAsked = 0;
    // Reports storage as not yet kept, so the app has a reason to ask.
    navigator.storage.persisted = async () => false;
    navigator.storage.persist = async () => {
      window.__persistAsked++;
      return false;
    };
  });
  await page.reload();
  await page.getByTestId("tab-Home").waitFor();
  // Browsing alone keeps nothing of the customer's.
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("catalog-grid").waitFor();
  assert.equal(await page.evaluate(() => window.__persistAsked), 0);

  await quickAdd(page);
  await page.getByRole("button", { name: "Səbət, 1", exact: true }).waitFor();
  await careCard(page).getByText("+ Səbətə").waitFor();
  await careCard(page).getByRole("button", { name: "+ Səbətə" }).click();
  await page.getByRole("button", { name: "Səbət, 2", exact: true }).waitFor();
  // Still 1 after two adds: the request belongs to the visit, not to each change of the cart.
  assert.equal(await page.evaluate(() => window.__persistAsked), 1);
  assert.equal(await page.getByRole("alertdialog").count(), 0);

  // A returning customer with a stored cart is asked for on arrival.
  await page.reload();
  await page.getByRole("button", { name: "Səbət, 2", exact: true }).waitFor();
  // The reload reset the counter, so this 1 is a new request. It is polled because the request may
  // come after the cart's count is shown.
  await page.waitForFunction(() => window.__persistAsked === 1);
  await context.close();
});
