import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  openApp,
  startShopServer,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });
const DESKTOP = { width: 1280, height: 800 };
const LENS = "Air Optix plus HydraGlyde (6 Lenses)";

/** The focused element: its role, name and whether it can be seen, unhidden, where it is. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { role: "body", name: "", seen: false };
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    const inView =
      box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight && box.left >= 0;
    return {
      role: element.getAttribute("role") ?? element.tagName.toLowerCase(),
      tag: element.tagName.toLowerCase(),
      name: (element.getAttribute("aria-label") ?? element.textContent ?? "").trim(),
      seen: inView && hit !== null && (element === hit || element.contains(hit)),
    };
  });
}

/** Presses keys and counts them; each focused control must be in view, under no bar. */
function keyboard(page) {
  const run = { keys: 0, trail: [] };
  run.press = async (key) => {
    await page.keyboard.press(key);
    run.keys += 1;
    // The clearing scroll follows focus by a frame, and a sheet slides in for a fifth of a second.
    let now = await focused(page);
    for (let wait = 0; !now.seen && wait < 12; wait++) {
      await page.waitForTimeout(50);
      now = await focused(page);
    }
    run.trail.push(now.name.slice(0, 30));
    assert.ok(
      now.seen,
      `after ${key}, focus on ${now.role} "${now.name}" is hidden or out of view; ` +
        `the last stops: ${run.trail.slice(-6).join(" | ")}`,
    );
    return now;
  };
  /** Tabs until the focused control's name matches `name`. */
  run.tabTo = async (name, { limit = 40, back = false } = {}) => {
    for (let i = 0; i < limit; i++) {
      const now = await run.press(back ? "Shift+Tab" : "Tab");
      if (typeof name === "string" ? now.name === name : name.test(now.name)) return now;
    }
    assert.fail(`no control named ${name} within ${limit} tabs`);
  };
  return run;
}

async function expectTitleFocused(page, title) {
  await page.waitForFunction(
    (text) => {
      const element = document.activeElement;
      return element?.tagName === "H1" && element.textContent.trim() === text;
    },
    title,
    { timeout: 5000 },
  );
}

/** Focus is back on the control that opened a sheet, by its test id. */
async function expectFocusOn(page, testId) {
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute("data-testid") === id,
    testId,
    { timeout: 5000 },
  );
}

test("from the home screen to a placed order with the keyboard alone", async () => {
  const orders = [];
  const shop = await startShopServer({
    "/api/orders": (_url, req) =>
      new Promise((resolve) => {
        let body = "";
        req.on("data", (chunk) => (body += chunk));
        req.on("end", () => {
          orders.push(JSON.parse(body));
          resolve({ success: true, data: { orderNumber: "MV-KEYS1" } });
        });
      }),
  });
  try {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_language: "en" },
      viewport: DESKTOP,
    });
    await page.getByTestId("recommended-section").waitFor();
    const keys = keyboard(page);

    // The first stop skips the header.
    assert.equal((await keys.press("Tab")).name, "Skip to content");
    await keys.press("Enter");
    await expectTitleFocused(page, "Home");

    await keys.tabTo(new RegExp(LENS.replace(/[()]/g, "\\$&")));
    await keys.press("Enter");
    await expectTitleFocused(page, LENS);
    await expectNoAxeViolations(page, "product detail, reached by keyboard");

    // The power sheet: Tab enters at the first power while none is chosen, arrows move without
    // choosing, Enter chooses; opened again, Tab enters at the chosen power.
    const powers = page.getByTestId("value-sheet").getByRole("radio");
    await keys.tabTo(/^Power \(OD\/OS\)/);
    await keys.press("Enter");
    await page.getByTestId("value-sheet").waitFor();
    const first = await keys.tabTo(/^[+-]\d\.\d\d$/, { limit: 3 });
    assert.equal(first.name, await powers.first().getAttribute("aria-label"));
    await keys.press("ArrowDown");
    const moved = await keys.press("ArrowDown");
    assert.notEqual(moved.name, first.name);
    assert.equal(await page.getByTestId("value-sheet").locator('[aria-checked="true"]').count(), 0);
    await keys.press("Enter");
    await page.getByTestId("value-sheet").waitFor({ state: "detached" });
    const dropdown = page.getByTestId("power-dropdown-single");
    assert.equal((await dropdown.innerText()).trim(), moved.name);
    await expectFocusOn(page, "power-dropdown-single");
    await keys.press("Enter");
    await page.getByTestId("value-sheet").waitFor();
    assert.equal((await keys.tabTo(/^[+-]\d\.\d\d$/, { limit: 3 })).name, moved.name);
    await keys.press("Escape");
    await page.getByTestId("value-sheet").waitFor({ state: "detached" });

    await keys.tabTo("Increase boxes, both eyes");
    await keys.press("Enter");
    await keys.tabTo("Add to Cart");
    await keys.press("Enter");
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Added to Cart").waitFor();
    await keys.tabTo("Go to cart", { limit: 4 });
    await keys.press("Enter");
    await expectTitleFocused(page, "Cart");

    await keys.tabTo("Proceed to Checkout");
    await keys.press("Enter");
    await expectTitleFocused(page, "Checkout & Delivery");

    await keys.tabTo("Full Name *");
    await page.keyboard.type("Leyla Həsənova");
    await keys.tabTo("Phone Number *", { limit: 2 });
    // A tab into a field selects its text, the "+994 " it starts with too.
    await page.keyboard.type("+994 50 123 45 67");
    await keys.tabTo("Delivery Address *", { limit: 2 });
    await page.keyboard.type("Nizami küç. 45");

    // Payment: one stop at the chosen option; arrows choose, Space chooses too.
    const payment = await keys.tabTo(/^Cash on Delivery$|^Credit Card \(POS\)$|^WhatsApp/, {
      limit: 4,
    });
    assert.equal(payment.name, "Cash on Delivery");
    assert.equal((await keys.press("ArrowDown")).name, "Credit Card (POS)");
    const checked = (name) =>
      page.getByRole("radio", { name, exact: true }).getAttribute("aria-checked");
    assert.equal(await checked("Credit Card (POS)"), "true");
    await keys.press("ArrowUp");
    assert.equal(await checked("Cash on Delivery"), "true");
    await keys.press("ArrowDown");
    await keys.press("Space");
    assert.equal(await checked("Credit Card (POS)"), "true");

    await keys.tabTo(/^Confirm & Place Order/);
    await keys.press("Enter");
    await page.getByTestId("order-number").getByText("#MV-KEYS1").waitFor();
    await expectTitleFocused(page, "Order Placed Successfully!");
    assert.equal(orders.length, 1);
    assert.equal(orders[0].customer.paymentMethod, "pos_on_delivery");
    assert.equal(orders[0].items[0].quantity, 2);

    // With five header stops on every screen and the powers tabbed through, it took about seventy.
    // The banners' two arrows and the cart line's box stepper add four stops.
    assert.ok(keys.keys <= 54, `the purchase took ${keys.keys} keys: ${keys.trail.join(" | ")}`);
    await context.close();
  } finally {
    await shop.close();
  }
});

test("a control focused under a bottom bar is scrolled clear of it", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_language: "en" },
    viewport: { width: 411, height: 600 },
  });
  await page.getByTestId("tab-Catalog").click();
  await page.getByRole("button", { name: /Biofinity/ }).click();
  await expectTitleFocused(page, "Biofinity (6 Lenses)");
  const keys = keyboard(page);
  // Every stop down the screen to the bar's own button, and back up.
  await keys.tabTo("Add to Cart");
  const down = keys.keys;
  for (let i = 1; i < down; i++) await keys.press("Shift+Tab");
  await context.close();
});

// From the keyboard the title is drawn where focus is: the path above checks it after the skip link.
test("a tap on a tab moves focus to the screen's title without drawing it", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_language: "en" },
  });
  await page.getByTestId("tab-Catalog").click();
  await expectTitleFocused(page, "Catalog");
  const box = await page.evaluate(() => {
    const { width, height } = document.activeElement.getBoundingClientRect();
    return { width, height };
  });
  assert.ok(box.width <= 1 && box.height <= 1, JSON.stringify(box));
  await context.close();
});
