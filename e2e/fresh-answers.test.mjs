/*
 * Opens one product's address directly and checks which price its bottom bar shows. With a stub
 * shop server running, the price must come from the server's product list; with none, from the
 * content built into the app. Both tests share the app and browser in `session`, but each opens
 * and closes its own context.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { appAndBrowserPerFile, openApp, startShopServer } from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

// The built-in Biofinity costs 52 AZN; the shop sells it at 47 today.
const todays = {
  id: "prod-6",
  name: "Biofinity (6 Linza)",
  nameEn: "Biofinity (6 Lenses)",
  brand: "CooperVision",
  category: "Optik Linzalar",
  type: "clear",
  usagePeriod: "monthly",
  price: 47,
  images: ["https://img.example/biofinity.png"],
};

const bar = (page) => page.getByTestId("detail-bottom-bar").filter({ visible: true });

test("a product's link on a fresh device is priced from the shop's answer when the shop answers", async () => {
  const shop = await startShopServer({ "/api/products": { success: true, data: [todays] } });
  try {
    const { page, context } = await openApp(session.browser, `${session.app.url}product/prod-6`, {
      storage: { user_language: "en" },
    });
    await bar(page).getByText("47.00 AZN", { exact: true }).waitFor();
    // `count()` doesn't wait, so this comes after 47.00 has appeared. The inexact match also finds
    // 52.00 inside a longer text.
    assert.equal(await page.getByText("52.00", { exact: false }).count(), 0);
    assert.ok(shop.requests.some((request) => request.path === "/api/products"));
    await context.close();
  } finally {
    // Closing in `finally` stops the server even when an assertion throws.
    await shop.close();
  }
});

test("offline, the same link falls back to the built-in price", async () => {
  const { page, context } = await openApp(session.browser, `${session.app.url}product/prod-6`, {
    storage: { user_language: "en" },
  });
  await bar(page).getByText("52.00 AZN", { exact: true }).waitFor();
  await context.close();
});
