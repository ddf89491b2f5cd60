import { after, before, test } from "node:test";

import { CART } from "./fixtures.mjs";
import { appAndBrowserPerFile, openApp, screenshot, startShopServer } from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

const SIZES = {
  small: { width: 360, height: 740 },
  phone: { width: 411, height: 860 },
  desktop: { width: 1280, height: 800 },
};

// Control names from the translation table, used to walk from screen to screen.
const NAMES = {
  az: {
    differentEyes: "Gözlərim fərqlidir",
    checkout: "Sifarişi Rəsmiləşdir",
    name: "Ad və Soyadınız *",
    phone: "Telefon Nömrəniz *",
    address: "Çatdırılma Ünvanı *",
    start: "Başlat",
  },
  ru: {
    differentEyes: "Правый и левый отличаются",
    checkout: "Оформить Заказ",
    name: "Имя и Фамилия *",
    phone: "Номер Телефона *",
    address: "Адрес Доставки *",
    start: "Начать",
  },
  en: {
    differentEyes: "Right and Left different",
    checkout: "Proceed to Checkout",
    name: "Full Name *",
    phone: "Phone Number *",
    address: "Delivery Address *",
    start: "Start",
  },
};

/** The focused screen's match: tabs and pushed screens below it stay in the page. */
function visible(locator) {
  return locator.locator("visible=true").last();
}

// Shots wait for fades, slides and spinners' first turn to settle.
async function settled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.waitForTimeout(150);
}

async function shoot(page, name) {
  await settled(page);
  await screenshot(page, name);
}

/** Walks every screen a customer meets in one order and keeps a picture of each. */
async function tour(page, locale, size) {
  const t = NAMES[locale];
  const shot = (screen) => shoot(page, `layout-${screen}-${locale}-${size}`);

  await page.getByTestId("tracker-invitation").waitFor();
  await page.getByTestId("announcement").waitFor();
  await shot("home");

  await page.getByTestId("tab-Catalog").click();
  const card = page.getByTestId("catalog-grid").getByTestId("product-card-prod-2");
  await card.waitFor();
  await shot("catalog");

  await card.getByRole("button").first().click();
  await visible(page.getByTestId("detail-bottom-bar")).waitFor();
  await visible(page.getByRole("radio", { name: t.differentEyes })).click();
  await visible(page.getByTestId("power-dropdown-left")).click();
  await page.getByTestId("power-sheet").waitFor();
  await shot("detail-picker");
  await page.keyboard.press("Escape");
  await page.getByTestId("power-sheet").waitFor({ state: "detached" });

  await page.goto(new URL("/cart", page.url()).href);
  await visible(page.getByTestId("cart-totals")).waitFor();
  await shot("cart");

  await visible(page.getByRole("button", { name: t.checkout, exact: true })).click();
  await page.getByRole("textbox", { name: t.name }).fill("Aysel Məmmədova");
  await page.getByRole("textbox", { name: t.phone }).fill("+994 50 123 45 67");
  await page.getByRole("textbox", { name: t.address }).fill("Nizami küç. 45");
  await page.getByRole("textbox", { name: t.address }).focus();
  await shot("checkout");

  await page.getByTestId("checkout-confirm").click();
  await visible(page.getByTestId("order-number")).waitFor();
  await shot("success");

  await visible(page.getByTestId("orders-link")).click();
  await visible(page.getByTestId("order-MV-E2E360")).waitFor();
  await shot("orders");

  await page.goto(new URL("/contact", page.url()).href);
  await visible(page.getByTestId("contact-whatsapp")).waitFor();
  await shot("contact");

  await page.goto(new URL("/", page.url()).href);
  await page
    .getByTestId("tracker-invitation")
    .getByRole("button", { name: t.start, exact: true })
    .click();
  await page.getByRole("dialog").first().waitFor();
  await shot("tracker");
}

for (const [size, viewport] of Object.entries(SIZES)) {
  for (const locale of ["az", "ru", "en"]) {
    test(`every screen pictured at ${viewport.width}×${viewport.height} in ${locale}`, async () => {
      const shop = await startShopServer({
        "/api/orders": { success: true, data: { orderNumber: "MV-E2E360" } },
      });
      const { page, context } = await openApp(session.browser, session.app.url, {
        storage: { user_cart: CART, user_language: locale },
        viewport,
      });
      try {
        await tour(page, locale, size);
      } finally {
        await context.close();
        await shop.close();
      }
    });
  }
}
