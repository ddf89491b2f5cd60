import assert from "node:assert/strict";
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

const TOUCHABLE = [
  "button",
  "a[href]",
  "input",
  "textarea",
  ...["button", "link", "radio", "tab", "checkbox", "switch"].map((role) => `[role="${role}"]`),
].join(", ");

/** Touchables on the page smaller than 44 × 44 points; a target's own box is what a tap hits. */
function smallTargets(page) {
  return page.evaluate((selector) => {
    const small = [];
    for (const node of document.querySelectorAll(selector)) {
      const { width, height } = node.getBoundingClientRect();
      // Screens that are not shown are laid out at no size at all.
      if (width === 0 || height === 0) continue;
      if (width < 43.5 || height < 43.5) {
        const name = node.getAttribute("aria-label") || node.textContent.trim().slice(0, 40);
        small.push(`${name} (${Math.round(width)} × ${Math.round(height)})`);
      }
    }
    return small;
  }, TOUCHABLE);
}

// The shop's own records (names, brands, excerpts) may end in "…" by design; the app's texts not.
const SHOP_DATA = [
  "card-brand",
  "card-name",
  "cart-line-name",
  "blog-excerpt",
  "tracked-lens-name",
];

/** Texts held to one line or a few lines that do not fit: the browser cut them with "…". */
function cutTexts(page) {
  return page.evaluate((shopData) => {
    const cut = [];
    for (const node of document.querySelectorAll("div, span")) {
      const style = getComputedStyle(node);
      if (style.textOverflow !== "ellipsis" || node.clientWidth === 0) continue;
      if (shopData.includes(node.getAttribute("data-testid"))) continue;
      const oneLine = style.whiteSpace === "nowrap";
      const overflow = oneLine
        ? node.scrollWidth > node.clientWidth + 1
        : node.scrollHeight > node.clientHeight + 1;
      if (overflow) cut.push(node.textContent.trim().slice(0, 60));
    }
    return cut;
  }, SHOP_DATA);
}

/** Amounts ("153.00 AZN", "40 AZN") and card badge rows that a narrow screen broke over lines. */
function brokenLines(page) {
  return page.evaluate(() => {
    const broken = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      for (const match of text.data.matchAll(/\d+(\.\d\d)?\s+AZN/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    for (const row of document.querySelectorAll('[data-testid="card-badges"]')) {
      const tops = new Set(
        [...row.children].map((badge) => Math.round(badge.getBoundingClientRect().top)),
      );
      if (tops.size > 1) broken.push(row.textContent);
    }
    return broken;
  });
}

/** One report per screen, so a fault of each kind shows at once. */
async function checkScreen(page, screen) {
  const found = {
    targetsUnder44: await smallTargets(page),
    cutTexts: await cutTexts(page),
    brokenLines: await brokenLines(page),
  };
  assert.deepEqual(found, { targetsUnder44: [], cutTexts: [], brokenLines: [] }, screen);
}

/** Walks every screen a customer meets in one order and keeps a picture of each. */
async function tour(page, locale, size) {
  const t = NAMES[locale];
  const shot = async (screen) => {
    await shoot(page, `layout-${screen}-${locale}-${size}`);
    if (size === "small") await checkScreen(page, `${screen} in ${locale}`);
  };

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
