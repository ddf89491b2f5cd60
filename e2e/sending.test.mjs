/*
 * Browser tests of sending an order: what the checkout tells while the shop is slow, late or
 * refusing, and how one key ties the request, the screen and the WhatsApp message together.
 * `slowShop` makes the routes and records what arrives, `startShopServer` serves them, and
 * `filledCheckoutWith` adds a page with a seeded cart and filled fields; a test then taps confirm
 * and holds the page against `shop.orders`. The last two tests send nothing: one serves a new
 * release under an open checkout, the other runs through forms of telephone number.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { CART } from "./fixtures.mjs";
import { attachGalleryPhoto, makePrescriptionPhoto } from "./photos.mjs";
import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  makeNextRelease,
  offlineWorkerInControl,
  openApp,
  screenshot,
  serveApp,
  startShopServer,
  visitHomeUntilBuild,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

/**
 * The order screen shows one of these two at a time; a late answer replaces the second with the
 * first.
 */
const RECEIVED = "Sifarişiniz Uğurla Qəbul Edildi!";
const NOT_RECEIVED = "Sifarişiniz hələ mağazaya çatmayıb";
const PHONE_ERROR = "Zəhmət olmasa telefon nömrənizi tam daxil edin, məsələn: +994 50 123 45 67.";
/**
 * For the places where a test must show that nothing happens, which no locator can wait for.
 */
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

/** A shop that answers each order `afterMs` after its body has arrived, keeping what it saw. */
function slowShop(afterMs, answer) {
  const orders = [];
  return {
    orders,
    routes: {
      "/api/orders": (_url, req) =>
        new Promise((resolve) => {
          let body = "";
          req.setEncoding("utf8");
          req.on("data", (chunk) => (body += chunk));
          req.on("end", () => {
            // Recorded once the body is complete and before the delay, so a test can read the key
            // while the page is still waiting. Node gives header names in lower case, hence the
            // spelling.
            orders.push({ at: Date.now(), key: req.headers["idempotency-key"], body });
            // Each order gets the same answer, number included, so a doubled order cannot be told
            // from the screen; tests count the requests instead.
            setTimeout(() => resolve(answer), afterMs);
          });
        }),
    },
  };
}

/**
 * Leaves the confirm button alone, so that callers can start watching or timing before the tap.
 */
async function fillCheckout(page) {
  await page.getByRole("textbox", { name: "Ad və Soyadınız *" }).fill("Aysel Məmmədova");
  await page.getByRole("textbox", { name: "Telefon Nömrəniz *" }).fill("+994 50 123 45 67");
  await page.getByRole("textbox", { name: "Çatdırılma Ünvanı *" }).fill("Nizami küç. 45");
}

/**
 * Matches the start of the name only, leaving room for whatever the button shows after it.
 */
const confirmButton = (page) => page.getByRole("button", { name: /^Sifarişi Təsdiqlə/ });

/** The seeded cart at a filled checkout, against `shop`; both closed after the test. */
async function filledCheckoutWith(t, shop) {
  const server = await startShopServer(shop.routes);
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_cart: CART },
  });
  // Registered before the checkout is opened, so page and server are closed even when one of the
  // next steps fails.
  t.after(async () => {
    // The page goes first: a POST still open when its shop closes would be sent again.
    await context.close();
    await server.close();
  });
  await openCheckout(page);
  await fillCheckout(page);
  return { page, context, server };
}

/**
 * Needs a cart that is not empty. Returning only once the name field is there lets callers type at
 * once.
 */
async function openCheckout(page) {
  await page.getByTestId("tab-Cart").click();
  await page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true }).click();
  await page.getByRole("textbox", { name: "Ad və Soyadınız *" }).waitFor();
}

/** A cart of one lens with a prescription photo: its body is about 100 KB. */
async function checkoutWithPhoto(page) {
  const photo = await makePrescriptionPhoto(page);
  await page.getByTestId("tab-Catalog").click();
  const card = page.getByTestId("catalog-grid").getByTestId("product-card-prod-2");
  await card.getByRole("button").first().click();
  // A lens needs its power before it goes into the cart.
  await page.getByTestId("power-dropdown-single").click();
  const sheet = page.getByTestId("value-sheet");
  await sheet.getByRole("radio", { name: "-1.50", exact: true }).click();
  // The sheet has to be gone before the controls under it can be used.
  await sheet.waitFor({ state: "detached" });
  await attachGalleryPhoto(page, { name: "resept.jpg", mimeType: "image/jpeg", buffer: photo });
  const done = page.getByRole("alertdialog", { name: "Uğurlu" });
  await done.getByRole("button", { name: "OK", exact: true }).click();
  await page.getByRole("button", { name: "Səbətə Əlavə Et" }).click();
  const added = page.getByRole("alertdialog", { name: "Səbətə Əlavə Edildi" });
  // This button leads to the cart itself, so the tab tap of `openCheckout` is not needed here.
  await added.getByRole("button", { name: "Səbətə keç", exact: true }).click();
  await page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true }).click();
  await fillCheckout(page);
}

/** Every share the progress bar showed, read on each frame from the tap on. */
function watchProgress(page) {
  return page.evaluate(() => {
    window.__progress = [];
    const look = () => {
      const bar = document.querySelector('[role="progressbar"]');
      if (bar) window.__progress.push(Number(bar.getAttribute("aria-valuenow")));
      requestAnimationFrame(look);
    };
    look();
  });
}

const visible = (locator) => locator.locator("visible=true").last();

test("an answer 5 s after the tap, for an order with a photo, is told as received; the upload is shown", async (t) => {
  // Past the plain 3 s limit, within the one the photo's body earns (about 7 s).
  const shop = slowShop(5000, { success: true, data: { orderNumber: "MV-S5" } });
  const server = await startShopServer(shop.routes);
  const { page, context } = await openApp(session.browser, session.app.url);
  t.after(async () => {
    await context.close();
    await server.close();
  });
  await checkoutWithPhoto(page);
  await watchProgress(page);
  // Taken before the click, so the measured time includes the whole of the shop's 5 s delay and
  // the lower bound below holds.
  const tapped = Date.now();
  await confirmButton(page).click();
  await page.getByRole("progressbar", { name: "Sifariş göndərilir…" }).waitFor();
  // On loopback the body is gone at once: the bar stands at the whole while the shop thinks.
  await page.getByText("Sifariş göndərilir… 100%", { exact: true }).waitFor();
  await screenshot(page, "order-sending-az");
  await expectNoAxeViolations(page, "checkout while the order is sending");

  await page.getByTestId("order-number").waitFor({ timeout: 15_000 });
  const toldAt = Date.now() - tapped;
  assert.equal(await page.getByTestId("order-number").innerText(), "#MV-S5");
  await page.getByText(RECEIVED).waitFor();
  assert.ok(toldAt >= 5000, `told after ${toldAt} ms, before the shop answered`);
  const shares = await page.evaluate(() => window.__progress);
  // The length is checked first because `every` is true for an empty list.
  assert.ok(shares.length > 0 && shares.every((share) => share >= 0 && share <= 100), `${shares}`);
  assert.equal(shares.at(-1), 100);
  // One request, although the answer took longer than the plain limit: the page neither gave up
  // nor sent again.
  assert.equal(shop.orders.length, 1);
  assert.ok(shop.orders[0].body.length > 60_000, "the order carried its photo");
});

test("an answer at 12 s turns the not-received order into received, in place and in My orders", async (t) => {
  const shop = slowShop(12_000, { success: true, data: { orderNumber: "MV-LATE12" } });
  const { page, context } = await filledCheckoutWith(t, shop);
  await confirmButton(page).click();
  // The limit of 10 s is shorter than the shop's 12 s, so this text has to come while the answer
  // is still outstanding.
  await page.getByText(NOT_RECEIVED).waitFor({ timeout: 10_000 });
  // The screen puts "#" before the number; the key itself has none.
  const key = (await page.getByTestId("order-number").innerText()).slice(1);
  assert.match(key, /^MV-\d{6}$/);
  assert.equal(shop.orders[0].key, key);

  // The message carries the order's own number, the one the shop got as its key.
  const opened = context.waitForEvent("request", {
    predicate: (request) => request.url().startsWith("https://wa.me/"),
  });
  await page.getByRole("button", { name: "Sifarişi WhatsApp ilə Göndərin", exact: true }).click();
  const text = new URL((await opened).url()).searchParams.get("text");
  // The line break after the key makes sure the number ends there and is not the start of a longer
  // one.
  assert.ok(text.includes(`*Sifariş:* ${key}\n`), text);
  // Returns to the order's page, which the message's tab may have covered.
  await page.bringToFront();

  // The 12 s began when the order arrived, so part of it has passed by now and 15 s is ample.
  await page.getByText(RECEIVED).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId("order-number").innerText(), "#MV-LATE12");
  assert.equal(await page.getByText(NOT_RECEIVED).count(), 0);
  // The news came in place: the customer was not moved to another screen.
  assert.equal(new URL(page.url()).pathname, "/order");
  await screenshot(page, "order-received-late-az");
  await expectNoAxeViolations(page, "order received late");

  await visible(page.getByRole("link", { name: "Sifarişlərim" })).click();
  const card = page.getByTestId("order-MV-LATE12");
  await card.getByText("Mağaza qəbul etdi").waitFor();
  // The entry under the page's own key is gone, so the order was renamed and not listed twice.
  assert.equal(await page.getByTestId(`order-${key}`).count(), 0);
  // After a reload the list can no longer come from memory, so the new number and state were
  // really stored.
  await page.reload();
  await card.getByText("Mağaza qəbul etdi").waitFor();
  assert.equal(shop.orders.length, 1);
});

test("the key sent with an order the shop refused is the number in its WhatsApp message", async (t) => {
  // Refused without delay, yet still recorded: `slowShop` keeps the order before it answers.
  const shop = slowShop(0, { success: false });
  const { page, context } = await filledCheckoutWith(t, shop);
  await confirmButton(page).click();
  await page.getByText(NOT_RECEIVED).waitFor();
  const opened = context.waitForEvent("request", {
    predicate: (request) => request.url().startsWith("https://wa.me/"),
  });
  await page.getByRole("button", { name: "Sifarişi WhatsApp ilə Göndərin", exact: true }).click();
  const text = new URL((await opened).url()).searchParams.get("text");
  // Takes everything up to the line's end after the bold label. If the label is absent, `exec`
  // gives null and the destructuring fails the test.
  const [, number] = /\*Sifariş:\* (\S+)\n/.exec(text);
  assert.equal(shop.orders.length, 1);
  assert.equal(shop.orders[0].key, number);
  // The number is sent as it was typed, spaces included.
  assert.equal(JSON.parse(shop.orders[0].body).customer.phone, "+994 50 123 45 67");
});

test("leaving the checkout while the order sends and coming back sends one order", async (t) => {
  // Long enough to leave the checkout and come back, yet within the plain 3 s limit, so the answer
  // still counts as received.
  const shop = slowShop(2500, { success: true, data: { orderNumber: "MV-ONCE" } });
  const { page, server } = await filledCheckoutWith(t, shop);
  await confirmButton(page).click();
  await page.getByRole("progressbar", { name: "Sifariş göndərilir…" }).waitFor();
  await page.getByRole("button", { name: "Səbətə Qayıt", exact: true }).click();
  await page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true }).click();
  // A fresh checkout: empty fields, yet the cart's order shows as sending.
  await page.getByRole("progressbar", { name: "Sifariş göndərilir…" }).waitFor();
  await fillCheckout(page);
  assert.equal(await confirmButton(page).getAttribute("aria-disabled"), "true");
  // Playwright waits for a button marked `aria-disabled` to become enabled; `force` skips that
  // wait, so the tap lands while the order is still sending.
  await confirmButton(page).click({ force: true });
  await page.getByTestId("order-number").getByText("#MV-ONCE").waitFor({ timeout: 10_000 });
  // Gives a second order, had the forced tap caused one, the time to reach the server.
  await sleep(500);
  assert.equal(server.requests.filter((r) => r.method === "POST").length, 1);
});

test("a release served during the checkout waits until the home tab, never reloading the typing", async (t) => {
  const next = await makeNextRelease(t, "release");
  // This test has its own server because it changes the files served; doing that to `session.app`
  // would change the app under the other tests.
  const app = await serveApp();
  t.after(() => app.close());

  const { page, context } = await openApp(session.browser, app.url, {
    storage: { user_cart: CART },
  });
  t.after(() => context.close());
  await page.getByTestId("tab-Home").waitFor();
  // A new worker waits only while an older one is in control. Without this step the release could
  // take over at once and there would be no waiting to test.
  await offlineWorkerInControl(page);
  // A mark on `window` lasts as long as the document does, so finding it later proves that no
  // reload took place.
  await page.evaluate(() => {
    window.__samePage = true;
  });
  await openCheckout(page);
  const name = page.getByRole("textbox", { name: "Ad və Soyadınız *" });
  // The name is typed in two parts, one on each side of the release, so a reload in between would
  // lose the first.
  await name.pressSequentially("Aysel ");

  app.serveFrom(next);
  // The browser looks for a new worker now and then; here it is told to look at once.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
  await page.waitForFunction(async () =>
    Boolean((await navigator.serviceWorker.getRegistration()).waiting),
  );
  await name.pressSequentially("Məmmədova");
  // Time for a reload to show itself, if one were coming.
  await sleep(1500);
  assert.equal(await name.inputValue(), "Aysel Məmmədova");
  assert.equal(await page.evaluate(() => window.__samePage), true);
  // The running release has no such tag and gives null; the next one is known by the value "next".
  const build = () =>
    page.evaluate(() => document.querySelector('meta[name="mirevo-build"]')?.content ?? null);
  assert.equal(await build(), null);

  // Leaving the checkout for the cart is not yet the moment; the home tab is.
  await page.getByRole("button", { name: "Səbətə Qayıt", exact: true }).click();
  await sleep(1000);
  assert.equal(await page.evaluate(() => window.__samePage), true);
  await visitHomeUntilBuild(page, "next");
  await page.getByTestId("tab-Home").waitFor();
});

test("the telephone field: the forms it takes and the ones it tells beside itself", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_cart: CART },
  });
  await openCheckout(page);
  await page.getByRole("textbox", { name: "Çatdırılma Ünvanı *" }).fill("Nizami küç. 45");
  // The name left empty: every tap on confirm sends nothing and shows what each field lacks.
  await confirmButton(page).click();
  const phone = page.getByRole("textbox", { name: "Telefon Nömrəniz *" });
  assert.equal(await phone.getAttribute("placeholder"), "+994 50 123 45 67");
  // Each form with whether it is taken. A zero after +994 is allowed, and so are a missing plus
  // sign and a local number beginning with 0; a number one digit too long is not.
  const forms = [
    ["+994 50 123 45 67", true],
    ["+994 050 111 22 33", true],
    ["994 50 123 45 67", true],
    ["050 123 45 67", true],
    ["+7 912 345 67 89", true],
    ["+90 532 123 45 67", true],
    ["+994 ", false],
    ["+994 50 123", false],
    ["+994 50 123 45 678", false],
    ["+7 912", false],
    // The right length, but no number there begins so: checked by the plan fetched with the checkout.
    ["+1 555 123 4567", false],
    ["+7 012 345 67 89", false],
    ["12345", false],
  ];
  for (const [form, accepted] of forms) {
    // No further tap on confirm is needed: after the first one the error follows the field as it
    // changes.
    await phone.fill(form);
    const error = page.getByText(PHONE_ERROR, { exact: true });
    if (accepted) await error.waitFor({ state: "detached" });
    else await error.waitFor();
    // A valid field has no `aria-invalid` at all, rather than the value "false".
    assert.equal(await phone.getAttribute("aria-invalid"), accepted ? null : "true", form);
    if (!accepted) {
      // Reads the error through the field's own reference, as a screen reader would. The attribute
      // selector takes any id as it is, where `#` would need some characters escaped.
      const described = await phone.getAttribute("aria-describedby");
      assert.equal(await page.locator(`[id="${described}"]`).innerText(), PHONE_ERROR);
    }
  }
  // The last form in the list is a refused one, so the error is still on screen here.
  await screenshot(page, "checkout-phone-error-az");
  await expectNoAxeViolations(page, "checkout with a telephone error");
  await context.close();
});
