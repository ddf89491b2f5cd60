/*
 * Drives the home screen in a browser under two conditions: with no shop server, when the built-in
 * content must appear in Azerbaijani, Russian and English, and with a stub server whose answers
 * must replace it. The tests share one app and browser through `session`, while each opens its own
 * context, so a language or filter set in one doesn't reach the next. Tests that start a server
 * close it in `finally`. Waits come before one-shot reads such as `count()` and `evaluateAll()`,
 * which look at the page once and don't retry.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  expectVisibleTextInNames,
  openApp,
  PHONE,
  screenshot,
  startShopServer,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

const TEXTS = {
  az: {
    announcement: "🔥 40 AZN-dən sifarişlərə Bakı daxili PULSUZ ÇATDIRILMA!",
    featured: "Tövsiyə Edilən Optik Linzalar",
    coloured: "Populyar Rəngli Linzalar",
    tiles: [
      "Optik Linzalar",
      "Rəngli Linzalar",
      "Aylıq Linzalar",
      "Günlük Linzalar",
      "Qulluq & Məhlul",
    ],
    tagline: "Azərbaycanın etibarlı kontakt linza platforması",
  },
  ru: {
    announcement: "🔥 БЕСПЛАТНАЯ доставка по Баку при заказе от 40 AZN!",
    featured: "Популярные Оптические Линзы",
    coloured: "Популярные Цветные Линзы",
    tiles: ["Оптические", "Цветные", "Ежемесячные", "Однодневные", "Растворы"],
    tagline: "Платформа сертифицированных контактных линз в Азербайджане",
  },
  en: {
    announcement: "🔥 FREE delivery in Baku on orders from 40 AZN!",
    featured: "Featured Optical Lenses",
    coloured: "Popular Color Lenses",
    tiles: ["Optical", "Color", "Monthly", "Daily", "Solutions"],
    tagline: "Azerbaijan’s trusted contact lenses store",
  },
};

/**
 * Ids come back in document order with the prefix cut, so "product-card-prod-2" gives "prod-2".
 * Comparing the array therefore checks the order of the cards as well as which ones are there.
 */
async function cardIds(section) {
  return section
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid.replace("product-card-", "")));
}

/** Grows the page to the home column's full length, shoots it, and gives the phone size back. */
async function fullPageShot(page, name) {
  const column = page.getByTestId("home-scroll");
  // The column scrolls inside itself, so its hidden part has to be added to the window height.
  // With 2000 px of content in a 700 px column, `extra` is 1300 and the window grows by that much.
  const extra = await column.evaluate((node) => node.scrollHeight - node.clientHeight);
  await page.setViewportSize({ width: PHONE.width, height: PHONE.height + extra });
  await screenshot(page, name);
  await page.setViewportSize(PHONE);
}

// Nothing listens on the shop's port here: the home screen runs on the built-in content.
for (const locale of ["az", "ru", "en"]) {
  test(`home screen offline in ${locale}`, async () => {
    const texts = TEXTS[locale];
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_language: locale },
    });
    const coloured = page.getByTestId("coloured-section");
    // The section counts and card ids further down are read once without retrying, so the screen
    // has to be drawn before they run.
    await coloured.waitFor();
    await page.getByText(texts.announcement, { exact: true }).waitFor();
    await page.getByTestId("lens-tracker").waitFor();
    assert.equal(
      await page.getByRole("heading", { name: texts.featured }).count(),
      1,
      "recommended title",
    );
    assert.deepEqual(await cardIds(page.getByTestId("recommended-section")), [
      "prod-1",
      "prod-2",
      "prod-3",
      "prod-4",
    ]);
    assert.equal(await coloured.getByRole("heading", { name: texts.coloured }).count(), 1);
    assert.deepEqual(await cardIds(coloured), ["prod-2", "prod-8", "prod-9"]);
    // A tile's text holds more than its title, so only the first line is compared. The array also
    // fixes the order of the tiles.
    const tileTitles = await page
      .locator('[data-testid^="category-tile-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.innerText.split("\n")[0].trim()));
    assert.deepEqual(tileTitles, texts.tiles);
    await page.getByTestId("footer").getByText(texts.tagline, { exact: true }).waitFor();
    assert.equal(
      await page.getByTestId("banner-dots").getAttribute("aria-label"),
      {
        az: "Banner 1 / 2",
        ru: "Баннер 1 из 2",
        en: "Banner 1 of 2",
      }[locale],
    );

    await expectNoAxeViolations(page, `home (${locale})`);
    await expectVisibleTextInNames(page, '[data-testid="home-scroll"]', `home (${locale})`);
    // The tiles' pictures come with the app: they show with no network.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="category-tile-"] img')].every(
        (image) => image.complete,
      ),
    );
    // `complete` is also true for an image that failed to load, so the wait above only says that
    // loading has ended. A `naturalWidth` above zero shows that a picture was really decoded, and
    // the path shows that it came from `/pictures/`.
    const shown = await page
      .locator('[data-testid^="category-tile-"] img')
      .evaluateAll((images) =>
        images.map((image) => [
          new URL(image.src).pathname.startsWith("/pictures/") && image.naturalWidth > 0,
          getComputedStyle(image).visibility,
        ]),
      );
    // The next comparison builds its expected value from `shown` itself, so an empty list would
    // pass there. This count rules that out.
    assert.equal(shown.length, 5);
    assert.deepEqual(
      shown,
      shown.map(() => [true, "visible"]),
    );
    await fullPageShot(page, `home-${locale}`);
    await context.close();
  });
}

test("a category tile opens the catalogue with its wear type and every category", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  // A category is chosen first and then left behind, so the tile has to clear it. Without these
  // steps the later check on `category-chip-all` could pass just because nothing had ever been
  // selected.
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("category-chip-Rəngli Linzalar").click();
  await page.getByTestId("tab-Home").click();
  await page.getByRole("button", { name: "Aylıq Linzalar 30 günlük", exact: true }).click();

  // The callback runs in the page and can't see variables of this file, so the test id is passed
  // as an argument. Waiting on `aria-checked` lets the catalogue finish switching.
  const selected = (testId) =>
    page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="${id}"]`)?.getAttribute("aria-checked") === "true",
      testId,
    );
  await selected("type-chip-monthly");
  await selected("category-chip-all");
  // The ids below are read once, so the grid must first have settled on five cards. The count
  // alone doesn't say which five, hence the list that follows.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="catalog-grid"] [data-testid^="product-card-"]')
        .length === 5,
  );
  const ids = await page
    .getByTestId("catalog-grid")
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
  assert.deepEqual(ids, [
    "product-card-prod-1",
    "product-card-prod-2",
    "product-card-prod-6",
    "product-card-prod-7",
    "product-card-prod-8",
  ]);
  await context.close();
});

function serverBanner(id, title) {
  return { id, title, subtitle: `${title} alt yazı`, buttonText: "Bax", image: "/img/none.png" };
}

test("a shop server's banners and announcement replace the built-in ones; paging moves the dot", async () => {
  const shop = await startShopServer({
    "/api/banners": {
      success: true,
      data: [serverBanner("s1", "Qış endirimi"), serverBanner("s2", "Yeni Acuvue")],
    },
    "/api/settings": { success: true, data: { announcementText: "Mağazadan elan" } },
  });
  try {
    const { page, context } = await openApp(session.browser, session.app.url);
    await page.getByText("Mağazadan elan", { exact: true }).waitFor();
    await page.getByTestId("banner-s1").waitFor();
    // The second banner needs only to be in the document, since the row shows one page at a time
    // and this one starts out of view.
    await page.getByTestId("banner-s2").waitFor({ state: "attached" });
    // Checked only after the server's banners have arrived, because the built-in ones may be on
    // screen until then.
    assert.equal(await page.getByTestId("banner-b1").count(), 0);
    assert.equal(
      await page.getByText("🔥 40 AZN-dən sifarişlərə Bakı daxili PULSUZ ÇATDIRILMA!").count(),
      0,
    );

    // A swipe of a little over half a page comes to rest on the second page.
    const row = page.getByTestId("banner-row");
    const box = await row.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the row
    // first. On a row 400 px wide the wheel moves 240 px, past the halfway mark of 200, and the
    // row must then settle at 400.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(Math.round(box.width * 0.6), 0);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="banner-dots"]')?.getAttribute("aria-label") ===
        "Banner 2 / 2",
    );
    const offset = await row.evaluate((node) => node.scrollLeft);
    // The resting offset must be one whole page, which shows that the row snapped and didn't stop
    // at the 60% the wheel asked for. Both sides are rounded because the box width can be
    // fractional.
    assert.equal(Math.round(offset), Math.round(box.width));
    await context.close();
  } finally {
    await shop.close();
  }
});

test("pulling the column down from its top reloads the three feeds", async () => {
  // The settings answer is a function that reads this variable at each request, so assigning a new
  // text changes what the next reload receives.
  let announcement = "Birinci elan";
  const shop = await startShopServer({
    "/api/settings": () => ({ success: true, data: { announcementText: announcement } }),
  });
  try {
    const { page, context } = await openApp(session.browser, session.app.url);
    await page.getByText("Birinci elan", { exact: true }).waitFor();
    const firstRound = shop.requests.length;
    // One request for each feed. The number also marks where the requests of the pull begin in
    // `shop.requests`.
    assert.equal(firstRound, 3);

    announcement = "İkinci elan";
    const column = await page.getByTestId("home-scroll").boundingBox();
    const x = column.x + column.width / 2;
    // The drag starts 15 px below the column's top and goes down 200 px in two moves. The button
    // stays pressed until the indicator is seen, and the new text is awaited only after the
    // release.
    await page.mouse.move(x, column.y + 15);
    await page.mouse.down();
    await page.mouse.move(x, column.y + 115, { steps: 5 });
    await page.mouse.move(x, column.y + 215, { steps: 5 });
    await page.getByTestId("pull-indicator").waitFor();
    await page.mouse.up();
    await page.getByText("İkinci elan", { exact: true }).waitFor();
    // Sorted because the three requests may arrive in any order. An exact list also catches a feed
    // that is skipped or asked for twice.
    assert.deepEqual(
      shop.requests
        .slice(firstRound)
        .map((request) => request.path)
        .sort(),
      ["/api/banners", "/api/products", "/api/settings"],
    );

    // Keyboards reach the same reload through a button that shows once focused.
    announcement = "Üçüncü elan";
    const button = page.getByRole("button", { name: "Yenilə" });
    await button.focus();
    assert.ok((await button.boundingBox()).height >= 44);
    await page.keyboard.press("Enter");
    await page.getByText("Üçüncü elan", { exact: true }).waitFor();
    // Three rounds of three feeds: the first load, the pull and the button.
    assert.equal(shop.requests.length, 9);
    await context.close();
  } finally {
    await shop.close();
  }
});
