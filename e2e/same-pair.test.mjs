/*
 * Browser tests that follow a pair of lenses from an order to the tracker and back to a repeat
 * order. `lensShop` answers the product and order calls and keeps each order body it is posted,
 * while the page's side is seeded and read through localStorage, chiefly `user_cart`,
 * `tracked_pair_v1` and `active_lens_tracker_v1`. `chosen` reduces a cart line to what the
 * customer picked, so that a stored, a posted and a seeded line can be compared. App and browser
 * are shared through `session`; each test opens its own page and context.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { pastOrder } from "./fixtures.mjs";
import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  openApp,
  screenshot,
  startShopServer,
} from "./support.mjs";

/**
 * The tests read `session.browser` and `session.app` inside their bodies, after the `before` hooks
 * have run. Destructuring them here would read them earlier than that.
 */
const session = appAndBrowserPerFile({ before, after });

/**
 * Milliseconds, the unit of `Date` arithmetic: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * The base product that other fixtures spread and override. Its price of 45 is what past lines
 * carry; the price the shop quotes comes from `price.now` in `lensShop`, so the two can differ.
 */
const LENS = {
  id: "e2e-monthly",
  name: "Hazel Glow Monthly",
  brand: "Alcon",
  category: "Rəngli Linzalar",
  type: "color",
  usagePeriod: "monthly",
  price: 45,
  packSize: "2 ədəd",
  images: ["http://127.0.0.1:9/hazel.png"],
  colors: [
    { id: "honey", name: "Honey", hex: "#b07d3a" },
    { id: "gray", name: "Gray", hex: "#888888" },
  ],
};

/**
 * Decoding through `setEncoding` keeps a letter such as "ə" whole when its bytes fall into two
 * chunks; joining raw buffers as strings would break it.
 */
function readBody(req) {
  return new Promise((resolve) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => resolve(body));
  });
}

/** The shop with one lens at `price.now`, numbering the orders it receives. */
async function lensShop(price) {
  const orders = [];
  // `price.now` is read when a product request is answered, not when the shop starts, so the
  // caller's object decides today's price.
  const shop = await startShopServer({
    "/api/products": () => ({ success: true, data: [{ ...LENS, price: price.now }] }),
    "/api/orders": async (_url, req) => {
      // The push comes before the number is built, so the first order is answered MV-PAIR1 and the
      // second MV-PAIR2, which the four-tap test waits for.
      orders.push(JSON.parse(await readBody(req)));
      return { success: true, data: { orderNumber: `MV-PAIR${orders.length}` } };
    },
  });
  // The live array is handed out: a test sees the orders that arrive after this returns.
  return { orders, close: () => shop.close() };
}

/** One box of a lens, one power for both eyes, in its first colour where it has colours. */
const pastLine = (id, power, product = LENS) => ({
  id,
  productId: product.id,
  product,
  price: product.price,
  quantity: 1,
  isDualEye: false,
  rightEye: { power, quantity: 1 },
  ...(product.colors?.length ? { color: product.colors[0] } : {}),
});

/** The focused screen's match: tabs and pushed screens below it stay in the page. */
const visible = (locator) => locator.locator("visible=true").last();

/**
 * A missing key gives null, which lets a test show that nothing has been stored yet.
 */
const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

/**
 * Drops the line's id, price and product and cuts the colour down to its id, so price needs its
 * own assertion. All six keys are set even when undefined, and strict `deepEqual` tells an
 * undefined key from an absent one: compare with another `chosen` result or with a literal that
 * has all six.
 */
const chosen = ({ productId, color, isDualEye, rightEye, leftEye, quantity }) => ({
  productId,
  color: color?.id,
  isDualEye,
  rightEye,
  leftEye,
  quantity,
});

/**
 * Takes the dialog's last button whatever its label. Waiting until the dialog is detached keeps it
 * from covering the next thing a test clicks.
 */
async function dismiss(page, title) {
  const dialog = page.getByRole("alertdialog", { name: title });
  await dialog.waitFor();
  await dialog.getByRole("button").last().click();
  await dialog.waitFor({ state: "detached" });
}

/**
 * Buys the base lens in Gray with -3.50 for the right eye and -4.75 for the left, through the
 * catalogue and the checkout. The four-tap test spells out these same values for the repeat order,
 * so change both together.
 */
async function buyDifferentEyes(page) {
  await page.getByTestId("tab-Catalog").click();
  const card = page.getByTestId("catalog-grid").getByTestId("product-card-e2e-monthly");
  await card.getByRole("button").first().click();
  await page.getByRole("radio", { name: "Gray", exact: true }).click();
  await page.getByRole("radio", { name: "Gözlərim fərqlidir" }).click();
  await page.getByRole("button", { name: "Sağ Göz (OD): Seçin" }).click();
  await page.getByRole("radio", { name: "-3.50", exact: true }).click();
  await page.getByRole("button", { name: "Sol Göz (OS): Seçin" }).click();
  await page.getByRole("radio", { name: "-4.75", exact: true }).click();
  // One box for each eye makes two; the total shows that both powers are in before the lens is
  // added.
  await page.getByTestId("detail-bottom-bar").getByText("Cəmi 2 qutu:").waitFor();
  await page.getByRole("button", { name: "Səbətə Əlavə Et" }).click();
  await dismiss(page, "Səbətə Əlavə Edildi");
  await checkOut(page);
}

/**
 * Needs a cart with something in it, and returns once an order number shows. The details typed
 * here are the ones the four-tap test expects back in its second order.
 */
async function checkOut(page) {
  await page.getByTestId("tab-Cart").click();
  await visible(page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true })).click();
  await page.getByRole("textbox", { name: "Ad və Soyadınız *" }).fill("Aysel Məmmədova");
  await page.getByRole("textbox", { name: "Telefon Nömrəniz *" }).fill("+994 50 123 45 67");
  await page.getByRole("textbox", { name: "Çatdırılma Ünvanı *" }).fill("Nizami küç. 45");
  await page.getByRole("button", { name: /^Sifarişi Təsdiqlə/ }).click();
  await page.getByTestId("order-number").waitFor();
}

test("an order of two lenses asks which one to track, and the tracker follows that one", async () => {
  const shop = await lensShop({ now: 45 });
  try {
    // With no colours, `pastLine` leaves the colour out, and the label becomes "Daily Clear ·
    // -1.00" with no middle part.
    const daily = {
      ...LENS,
      id: "e2e-daily",
      name: "Daily Clear",
      usagePeriod: "daily",
      packSize: "30 ədəd",
      price: 30,
      colors: [],
    };
    const cart = [pastLine("e2e-monthly-1-a", "-2.00"), pastLine("e2e-daily-1-b", "-1.00", daily)];
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_cart: JSON.stringify(cart) },
    });
    await checkOut(page);
    await page.getByRole("button", { name: "Bu cütü xatırladıcıya əlavə et" }).click();
    const question = page.getByRole("group", { name: "Hansı linzanı izləyək?" });
    await question.waitFor();
    assert.deepEqual(
      await question.getByRole("button").evaluateAll((buttons) => buttons.map((b) => b.ariaLabel)),
      ["Hazel Glow Monthly · Honey · -2.00", "Daily Clear · -1.00"],
    );
    // Being asked must not start anything: the period exists only after a lens is picked.
    assert.equal(await stored(page, "active_lens_tracker_v1"), null);
    await expectNoAxeViolations(page, "order success, which lens to track");
    await screenshot(page, "track-which-lens");

    await question.getByRole("button", { name: "Daily Clear · -1.00" }).click();
    await dismiss(page, "Diqqət");
    await page.getByRole("button", { name: "Xatırladıcı başladı" }).waitFor();
    assert.equal(await question.count(), 0);
    const pair = await stored(page, "tracked_pair_v1");
    assert.deepEqual(
      pair.lines.map((l) => l.id),
      ["e2e-daily-1-b"],
    );
    // 1 box of 30 for both eyes: 15 pairs, one in use.
    assert.equal(pair.pairsLeft, 14);
    // A daily lens has a period of one day, so the length follows the picked lens and not the
    // monthly one beside it in the order.
    assert.equal((await stored(page, "active_lens_tracker_v1")).totalDays, 1);

    await page.getByRole("button", { name: "Ana Səhifəyə Qayıt" }).click();
    const tracker = page.getByTestId("lens-tracker");
    await tracker.getByText("Daily Clear", { exact: true }).waitFor();
    await tracker.getByText("Ehtiyat: 14 cüt").waitFor();
    await context.close();
  } finally {
    // Runs when an assertion throws too, so the server does not outlive its test.
    await shop.close();
  }
});

test("from the reminder to the same pair ordered again in four taps", async () => {
  const price = { now: 45 };
  const shop = await lensShop(price);
  try {
    const { page, context } = await openApp(session.browser, session.app.url);
    await buyDifferentEyes(page);
    await page.getByRole("button", { name: "Bu cütü xatırladıcıya əlavə et" }).click();
    // The browser cannot schedule reminders: the app says so, and the period runs all the same.
    await dismiss(page, "Diqqət");
    const pair = await stored(page, "tracked_pair_v1");
    // What the page tracks is held against what the shop received, line by line.
    assert.deepEqual(pair.lines.map(chosen), shop.orders[0].items.map(chosen));
    // 1 box a eye of 2 lenses: two pairs, one of them in use.
    assert.equal(pair.pairsLeft, 1);

    // Moves the start back instead of waiting: 27 of 30 days gone leaves the 3 the card tells
    // below. `DAY` goes in as an argument because the callback runs in the page, where this file's
    // constants do not exist.
    await page.evaluate((day) => {
      const period = JSON.parse(localStorage.getItem("active_lens_tracker_v1"));
      period.startDate = new Date(Date.parse(period.startDate) - 27 * day).toISOString();
      localStorage.setItem("active_lens_tracker_v1", JSON.stringify(period));
    }, DAY);
    // The period was changed behind the running app; loading the address again makes it start from
    // the changed store.
    await page.goto(session.app.url);
    const tracker = page.getByTestId("lens-tracker");
    await tracker.getByText("⏳ Cəmi 3 gün qaldı! Tükənmədən sifariş edin.").waitFor();
    await tracker.getByText("Ehtiyat: 1 cüt").waitFor();
    await expectNoAxeViolations(page, "tracker with the same pair");
    await screenshot(page, "tracker-same-pair");

    // Each click from here to the second order has to go through `tap`, or the count of four
    // proves nothing.
    let taps = 0;
    const tap = async (locator) => {
      await locator.click();
      taps += 1;
    };
    // The shop still asks 45, the price in the tracked line, so no price notice adds a fifth tap.
    await tap(tracker.getByRole("button", { name: "Eyni cütü sifariş et" }));
    await tap(visible(page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true })));
    await tap(page.getByRole("button", { name: "Son məlumatlarımı istifadə et" }));
    await tap(page.getByRole("button", { name: /^Sifarişi Təsdiqlə/ }));
    await page.getByTestId("order-number").getByText("#MV-PAIR2").waitFor();
    assert.equal(taps, 4);

    const [first, second] = shop.orders;
    assert.deepEqual(second.items.map(chosen), first.items.map(chosen));
    // The comparison above would also pass if both orders were wrong in the same way; this one
    // pins the real values.
    assert.deepEqual(second.items.map(chosen), [
      {
        productId: "e2e-monthly",
        color: "gray",
        isDualEye: true,
        rightEye: { power: "-3.50", quantity: 1 },
        leftEye: { power: "-4.75", quantity: 1 },
        quantity: 2,
      },
    ]);
    assert.equal(second.items[0].price, 45);
    // The second checkout typed nothing, so equal customers show that the saved details were
    // filled in whole.
    assert.deepEqual(second.customer, first.customer);

    // The new boxes joined the supply.
    assert.equal((await stored(page, "tracked_pair_v1")).pairsLeft, 3);
    await page.getByRole("button", { name: "Ana Səhifəyə Qayıt" }).click();
    // One more box for each eye holds two lenses for each, that is two pairs: 1 in reserve + 2 =
    // 3. The locator made before the order still works, as Playwright looks it up anew at each
    // use.
    await tracker.getByText("Ehtiyat: 3 cüt").waitFor();
    await context.close();
  } finally {
    await shop.close();
  }
});

// In order: the language, the card's button, the cart's checkout button and a part of the price
// notice.
for (const [locale, label, cart, notice] of [
  ["ru", "Заказать ту же пару", "Оформить Заказ", "Некоторые цены изменились"],
  ["en", "Order the same pair", "Proceed to Checkout", "Some prices have changed"],
]) {
  test(`in ${locale} the card orders the same pair at today's price`, async () => {
    // Two above the 45 saved in the line, which is what brings up the notice.
    const price = { now: 47 };
    const shop = await lensShop(price);
    try {
      const line = {
        id: "e2e-monthly-1-abc",
        productId: "e2e-monthly",
        product: LENS,
        price: 45,
        quantity: 2,
        isDualEye: true,
        rightEye: { power: "-3.50", quantity: 1 },
        leftEye: { power: "-4.75", quantity: 1 },
        color: LENS.colors[1],
      };
      // The extra minute puts the elapsed time just past 27 whole days, away from the edge where a
      // count of days would change.
      const startDate = new Date(Date.now() - 27 * DAY - 60_000).toISOString();
      // With `pairsLeft` at 0 the pair in use is the last one, and the card must still offer the
      // order.
      const { page, context } = await openApp(session.browser, session.app.url, {
        storage: {
          user_language: locale,
          active_lens_tracker_v1: JSON.stringify({ lensName: LENS.name, totalDays: 30, startDate }),
          tracked_pair_v1: JSON.stringify({ lines: [line], pairsLeft: 0 }),
        },
      });
      const tracker = page.getByTestId("lens-tracker");
      const button = tracker.getByRole("button", { name: label });
      await button.waitFor();
      await expectNoAxeViolations(page, `tracker with the same pair, ${locale}`);
      await screenshot(page, `tracker-last-pair-${locale}`);
      await button.click();
      const alert = page.getByRole("alertdialog");
      await alert.getByText(notice, { exact: false }).waitFor();
      await alert.getByRole("button").last().click();
      await visible(page.getByRole("button", { name: cart, exact: true })).waitFor();
      const [inCart] = await stored(page, "user_cart");
      // The choice is carried over unchanged while the price is renewed: 47 from the shop, not the
      // 45 of the old line.
      assert.deepEqual(chosen(inCart), chosen(line));
      assert.equal(inCart.price, 47);
      await context.close();
    } finally {
      await shop.close();
    }
  });
}

test("the start dialog lists the lenses of past orders, and a pick fills name and length", async () => {
  // Keeps the base lens's colours, unlike the daily lens of the first test, so its label has
  // "Honey" in it.
  const daily = { ...LENS, id: "e2e-daily", name: "Daily Clear", usagePeriod: "daily" };
  // A care product has no eyes or power, and must not be offered as a lens to track.
  const care = {
    id: "e2e-care",
    productId: "e2e-care",
    product: { ...LENS, id: "e2e-care", name: "Biotrue 300 ml", type: "care", colors: [] },
    price: 18,
    quantity: 1,
    isDualEye: false,
  };
  const order = (orderNumber, lines) => pastOrder(orderNumber, lines, 100);
  // Traced to the list below: `care` is left out, `d` repeats the lens, colour and power of `a`
  // and shows once, and of the six different lenses that remain the first five are listed, so `g`
  // at -6.00 drops off. The order of the history is kept.
  const history = [
    order("MV-3", [pastLine("a", "-1.00", daily), care]),
    order("MV-2", [pastLine("b", "-2.00"), pastLine("c", "-3.00"), pastLine("d", "-1.00", daily)]),
    order("MV-1", [pastLine("e", "-4.00"), pastLine("f", "-5.00"), pastLine("g", "-6.00")]),
  ];
  // No shop is started for this test: the choices come from the stored history alone.
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { order_history_v1: JSON.stringify(history) },
  });
  await page.getByRole("button", { name: "Başlat", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Linza Xatırladıcısı" });
  const list = dialog.getByRole("radiogroup", { name: "Və ya əvvəlki sifarişlərinizdən seçin" });
  await list.waitFor();
  // Lets the dialog's opening animation finish before its contents are read and tapped.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  assert.deepEqual(
    await list.getByRole("radio").evaluateAll((radios) => radios.map((r) => r.ariaLabel)),
    [
      "Daily Clear · Honey · -1.00",
      "Hazel Glow Monthly · Honey · -2.00",
      "Hazel Glow Monthly · Honey · -3.00",
      "Hazel Glow Monthly · Honey · -4.00",
      "Hazel Glow Monthly · Honey · -5.00",
    ],
  );
  await list.getByRole("radio", { name: "Daily Clear · Honey · -1.00" }).click();
  assert.equal(await dialog.getByLabel("Linza modeli (istəyə görə)").inputValue(), "Daily Clear");
  assert.equal(
    await dialog.getByRole("radio", { name: "1 Günlük, Günlük" }).getAttribute("aria-checked"),
    "true",
  );
  await expectNoAxeViolations(page, "tracker start dialog with past pairs");
  await screenshot(page, "tracker-dialog-past-pairs");
  // The confirm button is reachable on a phone-sized screen.
  await dialog.getByRole("button", { name: "Xatırlatmanı Başlat" }).click();
  await dismiss(page, "Diqqət");
  await page.getByTestId("lens-tracker").getByText("Daily Clear", { exact: true }).waitFor();
  // Only line `a` is tracked, although `d` holds the same lens: the entry in the list stands for
  // the first of the two.
  const pair = await stored(page, "tracked_pair_v1");
  assert.deepEqual(
    pair.lines.map((l) => l.id),
    ["a"],
  );
  // A pair picked from history can be ordered again just like one tracked straight from an order.
  await page
    .getByTestId("lens-tracker")
    .getByRole("button", { name: "Eyni cütü sifariş et" })
    .waitFor();
  await context.close();
});
