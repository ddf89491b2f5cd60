/*
 * Drives the web app's cart and checkout in a browser, with a stub shop server answering or with
 * none listening. Each test puts CART into storage, opens the cart tab, fills the form through
 * fillCheckout and confirms; what follows depends on the shop. With a server, a test checks the
 * order it received and the number it gave; without one, the notice and the number the app makes
 * itself. orderMessage holds the chat text expected in both cases. A test that starts a server
 * must close it, because later tests count on the shop being out of reach.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { careLine, CART, colourLens } from "./fixtures.mjs";
import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  openApp,
  readBody,
  screenshot,
  startShopServer,
} from "./support.mjs";

/**
 * session is read only inside the tests, after the hooks handed over here have run.
 */
const session = appAndBrowserPerFile({ before, after });

/**
 * "&" and "#" have a meaning of their own in a URL, so these values would break the chat link if
 * they were not encoded. orderMessage repeats the name, phone and address as plain text, so a
 * change here needs one there; the notes are not part of that message.
 */
const customer = {
  name: "Aysel & Co #1",
  phone: "+994 50 123 45 67",
  address: "Nizami küç. 45 #12",
  notes: "Zəng edin & gözləyin",
};

/**
 * The labels must follow the app's wording, since elements are found by them. The 153.00 in
 * confirm is the total of CART. Only az has chat, the button shown after an order the shop
 * accepted: the tests press it in that language alone.
 */
const texts = {
  az: {
    checkout: "Sifarişi Rəsmiləşdir",
    name: "Ad və Soyadınız *",
    phone: "Telefon Nömrəniz *",
    address: "Çatdırılma Ünvanı *",
    notes: "Qeyd və ya kuryer təlimatı",
    pos: "Qapıda POS-Terminal (Kartla)",
    confirm: "Sifarişi Təsdiqlə (153.00 AZN)",
    received: "Sifarişiniz Uğurla Qəbul Edildi!",
    unconfirmed: "Sifarişiniz hələ mağazaya çatmayıb",
    chat: "WhatsApp ilə Əlaqə Saxlayın",
    sendChat: "Sifarişi WhatsApp ilə Göndərin",
    home: "Ana Səhifəyə Qayıt",
    empty: "Səbətiniz boşdur",
    toCatalog: "Kataloqa Keç",
  },
  ru: {
    checkout: "Оформить Заказ",
    name: "Имя и Фамилия *",
    phone: "Номер Телефона *",
    address: "Адрес Доставки *",
    notes: "Примечание для курьера",
    pos: "Картой курьеру (POS)",
    confirm: "Подтвердить Заказ (153.00 AZN)",
    received: "Ваш Заказ Принят!",
    unconfirmed: "Заказ ещё не дошёл до магазина",
    sendChat: "Отправить Заказ в WhatsApp",
    home: "Вернуться на Главную",
    empty: "Корзина пуста",
    toCatalog: "Перейти в каталог",
  },
  en: {
    checkout: "Proceed to Checkout",
    name: "Full Name *",
    phone: "Phone Number *",
    address: "Delivery Address *",
    notes: "Courier instructions / notes",
    pos: "Credit Card (POS)",
    confirm: "Confirm & Place Order (153.00 AZN)",
    received: "Order Placed Successfully!",
    unconfirmed: "Your order has not reached the shop yet",
    sendChat: "Send the Order on WhatsApp",
    home: "Back to Home",
    empty: "Your cart is empty",
    toCatalog: "Go to the catalog",
  },
};

async function openCartTab(page) {
  await page.getByTestId("tab-Cart").click();
  // Waiting for a line shows that the cart from storage is on screen before the caller goes on.
  await page.getByTestId(`cart-line-${colourLens.id}`).waitFor();
}

async function fillCheckout(page, t) {
  // Names match by substring unless exact is set; exact keeps a longer button name that contains
  // this one from matching too.
  await page.getByRole("button", { name: t.checkout, exact: true }).click();
  await page.getByRole("textbox", { name: t.name }).fill(customer.name);
  // The field starts with "+994 "; the customer types the rest.
  await page.getByRole("textbox", { name: t.phone }).fill(customer.phone);
  await page.getByRole("textbox", { name: t.address }).fill(customer.address);
  await page.getByRole("textbox", { name: t.notes }).fill(customer.notes);
  await page.getByRole("radio", { name: t.pos }).click();
  // The choice goes into the order as pos_on_delivery, so a click that did not select it is caught
  // here and not only in the comparison of the order.
  assert.equal(await page.getByRole("radio", { name: t.pos }).getAttribute("aria-checked"), "true");
}

/**
 * Spells out the message for CART and customer, compared character by character, blank lines
 * included. The figures follow from the cart: 1 box for the right eye and 2 for the left make 3,
 * and 135.00 + 18.00 = 153.00. Only the order number varies, and it goes in without the "#" the
 * screen shows.
 */
function orderMessage(orderNumber) {
  return [
    "Salam! Mirevo mobil tətbiqindən yeni sifariş verdim:",
    "",
    `*Sifariş:* ${orderNumber}`,
    "*Müştəri:* Aysel & Co #1",
    "*Telefon:* +994 50 123 45 67",
    "*Ünvan:* Nizami küç. 45 #12",
    "*Ödəniş:* Qapıda POS",
    "*Məhsullar:*",
    "• FreshLook Colorblends (3 qutu) - 135.00 AZN",
    "   Rəng: Sterling Gray",
    "   OD: SPH -1.25 (1 qutu)",
    "   OS: SPH -3.50 (2 qutu)",
    "• Biotrue 300 ml (1 qutu) - 18.00 AZN",
    "",
    "*Yekun Məbləğ:* 153.00 AZN",
  ].join("\n");
}

/** The chat link opened in its own tab, caught on its way out (pages may reach loopback only). */
async function chatLinkOf(page, buttonName) {
  // Listening starts before the click, since a request sent during the click would otherwise be
  // missed. The context listens, not the page, because the chat opens in another tab.
  const opened = page.context().waitForEvent("request", {
    predicate: (request) => request.url().startsWith("https://wa.me/"),
  });
  await page.getByRole("button", { name: buttonName, exact: true }).click();
  const link = new URL((await opened).url());
  // The shop stays open behind the chat tab.
  await page.getByTestId("order-number").waitFor();
  return link;
}

test("checks out a two-line cart; the shop receives the lines whole and WhatsApp gets the message", async () => {
  const received = [];
  const shop = await startShopServer({
    "/api/orders": async (_url, req) => {
      // Stored before the answer goes out, so once the order number is on screen the order is in
      // received.
      received.push(JSON.parse(await readBody(req)));
      return { success: true, data: { orderNumber: "MV-E2E501" } };
    },
  });
  try {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_cart: CART },
    });
    await openCartTab(page);
    const lens = page.getByTestId(`cart-line-${colourLens.id}`);
    for (const text of [
      "🎨 Rəng: Sterling Gray",
      "OD (Sağ): -1.25 (1 qutu)",
      "OS (Sol): -3.50 (2 qutu)",
      "135.00 AZN",
    ]) {
      await lens.getByText(text, { exact: true }).waitFor();
    }
    await page.getByText("Təbriklər! Çatdırılmanız PULSUZDUR!").waitFor();
    await screenshot(page, "cart-full-az");

    await fillCheckout(page, texts.az);
    // The summary counts cart lines, not boxes: CART holds 3 + 1 = 4 boxes in 2 lines.
    await page.getByText("2 növ", { exact: true }).waitFor();
    await screenshot(page, "checkout-az");
    await page.getByRole("button", { name: texts.az.confirm }).click();

    // The letters in this number tell it from one made on the device, which has six digits after
    // "MV-".
    await page.getByTestId("order-number").getByText("#MV-E2E501").waitFor();
    await page.getByText(texts.az.received).waitFor();
    await screenshot(page, "order-success-az");
    await expectNoAxeViolations(page, "order success (az)");

    assert.equal(received.length, 1);
    // Strict deep equality: a missing, extra or renamed field fails, and so does a total sent as
    // text. 135 + 18 gives 153, with nothing added for delivery.
    assert.deepEqual(received[0], {
      customer: { ...customer, paymentMethod: "pos_on_delivery" },
      items: [colourLens, careLine],
      totalAmount: 153,
      discount: 0,
    });
    // received sees only /api/orders; this count takes in a POST to any path.
    assert.equal(shop.requests.filter((r) => r.method === "POST").length, 1);

    const link = await chatLinkOf(page, texts.az.chat);
    assert.equal(`${link.origin}${link.pathname}`, "https://wa.me/994552204060");
    assert.deepEqual([...link.searchParams.keys()], ["text"]);
    assert.equal(link.searchParams.get("text"), orderMessage("MV-E2E501"));
    assert.match(link.search, /%26/); // "&" travels encoded, not as a second query key
    // A bare "#" would start the URL's fragment and cut the message off there; as %23 it stays
    // inside the query.
    assert.match(link.search, /%23/);
    await context.close();
  } finally {
    // Runs even when an assertion fails; a server left listening could answer the orders of the
    // tests below that need the shop down.
    await shop.close();
  }
});

// No server is started here, so sending the order fails and the app has to fall back on its own
// number and notice.
for (const locale of ["az", "ru", "en"]) {
  test(`with the shop down (${locale}): cart, checkout, the unconfirmed notice, then an empty cart`, async () => {
    const t = texts[locale];
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_cart: CART, user_language: locale },
    });
    await openCartTab(page);
    await expectNoAxeViolations(page, `cart (${locale})`);

    await fillCheckout(page, t);
    await page.getByRole("button", { name: t.confirm }).waitFor();
    await expectNoAxeViolations(page, `checkout (${locale})`);
    await page.getByRole("button", { name: t.confirm }).click();

    await page.getByText(t.unconfirmed).waitFor();
    const shown = await page.getByTestId("order-number").innerText();
    // Made without the shop: "#MV-" and exactly six digits, as in #MV-123456.
    assert.match(shown, /^#MV-\d{6}$/);
    await screenshot(page, `order-unconfirmed-${locale}`);
    await expectNoAxeViolations(page, `order not confirmed (${locale})`);
    // count() does not wait, so this check means something only after the notice above has
    // appeared.
    assert.equal(await page.getByText(t.received).count(), 0);

    await page.getByRole("button", { name: t.home, exact: true }).click();
    await page.getByTestId("tab-Cart").click();
    await page.getByRole("button", { name: t.toCatalog }).waitFor();
    // The cart is emptied although the shop never confirmed the order. last() picks one element if
    // the text stands more than once, as waitFor throws on several matches.
    await page.getByText(t.empty, { exact: true }).last().waitFor();
    await screenshot(page, `cart-empty-${locale}`);
    await expectNoAxeViolations(page, `empty cart (${locale})`);
    await context.close();
  });
}

test("with the shop down the WhatsApp button sends the message with the device-made number", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_cart: CART },
  });
  await openCartTab(page);
  await fillCheckout(page, texts.az);
  await page.getByRole("button", { name: texts.az.confirm }).click();
  await page.getByText(texts.az.unconfirmed).waitFor();
  // Drops the leading "#": "#MV-123456" on screen is MV-123456 in the message.
  const orderNumber = (await page.getByTestId("order-number").innerText()).slice(1);
  const link = await chatLinkOf(page, texts.az.sendChat);
  assert.equal(link.searchParams.get("text"), orderMessage(orderNumber));
  await context.close();
});

test("taps hammered on the confirm button until the success screen send one order", async () => {
  const received = [];
  const shop = await startShopServer({
    "/api/orders": async (_url, req) => {
      received.push(await readBody(req));
      // Keeps the order unanswered for 500 ms, the time in which another tap could send it again.
      await new Promise((done) => setTimeout(done, 500));
      return { success: true, data: { orderNumber: "MV-E2E777" } };
    },
  });
  try {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_cart: CART },
    });
    await openCartTab(page);
    await fillCheckout(page, texts.az);
    // The place is measured once and the taps go to bare coordinates. A locator's click would wait
    // while the button is disabled or gone, and so skip the very moment under test.
    const box = await page.getByRole("button", { name: texts.az.confirm }).boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const success = page.getByTestId("order-number");
    let taps = 0;
    // isVisible answers at once without waiting, so the loop keeps tapping until the success
    // screen is up.
    while (!(await success.isVisible())) {
      await page.mouse.click(x, y);
      taps += 1;
      await new Promise((done) => setTimeout(done, 3));
    }
    await success.getByText("#MV-E2E777").waitFor();
    // The shop held its answer for half a second: the taps covered all of it.
    assert.ok(taps >= 20, `only ${taps} taps reached the button`);
    // Leaves time for a second order sent by a late tap to reach the server before the count.
    await new Promise((done) => setTimeout(done, 300));
    assert.equal(received.length, 1);
    assert.equal(shop.requests.filter((r) => r.method === "POST").length, 1);
    await expectNoAxeViolations(page, "order success after hammered taps");
    await context.close();
  } finally {
    await shop.close();
  }
});
