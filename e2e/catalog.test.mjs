/*
 * Exercises the catalogue in a browser: search and filters, going back from a product, quick add,
 * loading, a very long list and the three languages. Tests that start no shop server run on the
 * built-in products and rely on their ids, such as prod-4; the loading and long-list tests start a
 * server with products of their own. Screens stay in the page beneath the one in front, so many
 * lookups are narrowed to catalog-grid or to visible matches. Filtering and navigation happen
 * without a page load, which is why tests wait for a card count or an address before they assert.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  expectVisibleTextInNames,
  openApp,
  screenshot,
  startShopServer,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

/** Contrast of a button's text colour against its own background, as WCAG counts it. */
function contrastOf(locator) {
  // Gives a ratio from 1 to 21. White on black makes (1 + 0.05) / (0 + 0.05) = 21, and the lighter
  // colour goes on top whichever of the two it is.
  return locator.evaluate((button) => {
    // The colour is taken from the element that holds the label, since it may differ from the
    // button's own; a button with no such child is measured itself.
    const text = button.querySelector("div[dir], span, div:not(:has(*))") ?? button;
    const luminance = (css) => {
      // Computed colours read like "rgb(255, 255, 255)". The first three numbers are used and an
      // alpha value is dropped, so both colours are expected to be opaque.
      const [r, g, b] = css
        .match(/\d+(\.\d+)?/g)
        .slice(0, 3)
        .map(Number);
      // Turns an sRGB value from 0 to 255 into linear light from 0 to 1. Values up to 10 take the
      // straight division, because 10 / 255 is about 0.0392; from 11 on the power curve applies.
      const channel = (v) =>
        v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4;
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const fore = luminance(getComputedStyle(text).color);
    const back = luminance(getComputedStyle(button).backgroundColor);
    return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
  });
}

// The home tab stays mounted with cards of its own: count the catalogue grid's alone.
const cards = (page) => page.getByTestId("catalog-grid").locator('[data-testid^="product-card-"]');

/**
 * Returns the ids in page order and does not wait, so callers first wait until the grid has
 * settled.
 */
async function cardIds(page) {
  return cards(page).evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
}

// The shop server is unreachable here: the catalogue runs on the built-in products.
test("searches, filters and opens a product offline", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Catalog").click();
  await cards(page).first().waitFor();

  await page.getByPlaceholder("Linza adı, brend və ya rəng axtarın...").fill("acuvue");
  // The grid narrows some time after the field is filled. This function runs in the page and
  // cannot call cards(), so it spells the selector out again.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="catalog-grid"] [data-testid^="product-card-"]')
        .length === 2,
  );
  assert.deepEqual(await cardIds(page), ["product-card-prod-3", "product-card-prod-4"]);

  // The chip works together with the search: of the two cards found, only prod-4 is a daily lens.
  await page.getByTestId("type-chip-daily").click();
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="catalog-grid"] [data-testid^="product-card-"]')
        .length === 1,
  );
  assert.deepEqual(await cardIds(page), ["product-card-prod-4"]);
  await screenshot(page, "catalog-search-daily");

  // Cards answer the keyboard as buttons do.
  await page.getByRole("button", { name: "1-Day Acuvue Moist (30 Linza)" }).press("Enter");
  // The back button belongs to the product screen, so its appearance shows that Enter opened the
  // card.
  await page.getByRole("button", { name: "Geri", exact: true }).waitFor();
  // The card beneath may carry the same text, so the last match is taken.
  await page.getByText("1-Day Acuvue Moist (30 Linza)", { exact: true }).last().waitFor();
  await page.getByRole("button", { name: "Geri", exact: true }).click();
  // Back in the catalogue, the field still shows the search; the cross empties it.
  const searchBox = page.getByPlaceholder("Linza adı, brend və ya rəng axtarın...");
  assert.equal(await searchBox.inputValue(), "acuvue");
  await page.getByTestId("catalog-search-clear").click();
  assert.equal(await searchBox.inputValue(), "");
  // Nothing has taken the daily chip off, so it is enough that more than one card is back.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="catalog-grid"] [data-testid^="product-card-"]')
        .length > 1,
  );
  // The cross is there only while the field holds text.
  assert.equal(await page.getByTestId("catalog-search-clear").count(), 0);
  await context.close();
});

test("the browser's back to a product brings the searched catalogue under it back too", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  // Moving between screens changes the address without loading a page, so the path is polled.
  const pathIs = (pathname) =>
    page.waitForFunction((expected) => window.location.pathname === expected, pathname);
  const searchBox = page.getByPlaceholder("Linza adı, brend və ya rəng axtarın...");
  // The same text can sit on a covered screen too; only the visible copy counts.
  const shown = (text) => page.getByText(text, { exact: true }).filter({ visible: true });
  await page.getByTestId("tab-Catalog").click();
  await cards(page).first().waitFor();
  await searchBox.fill("acuvue");
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="catalog-grid"] [data-testid^="product-card-"]')
        .length === 2,
  );
  await page.getByRole("button", { name: "1-Day Acuvue Moist (30 Linza)" }).click();
  await pathIs("/product/prod-4");
  await page.getByRole("button", { name: "Səbət", exact: true }).click();
  await pathIs("/cart");
  await shown("Səbətiniz boşdur").waitFor();

  // The browser's back has to rebuild two layers: the product in front, and the catalogue with its
  // search beneath it.
  await page.goBack();
  await pathIs("/product/prod-4");
  await shown("1-Day Acuvue Moist (30 Linza)").first().waitFor();
  // Beneath the product lies the catalogue's tab, as before the cart was opened.
  assert.equal(await page.getByTestId("tab-Catalog").getAttribute("aria-selected"), "true");

  // The product's own back returns to that catalogue, its search and cards as they were.
  await page.getByRole("button", { name: "Geri", exact: true }).filter({ visible: true }).click();
  await pathIs("/catalog");
  // The field and the grid are checked separately, since the text could come back without the
  // filtering it stands for.
  assert.equal(await searchBox.inputValue(), "acuvue");
  assert.deepEqual(await cardIds(page), ["product-card-prod-3", "product-card-prod-4"]);
  await expectNoAxeViolations(page, "catalogue after going back through a product");
  await context.close();
});

test("quick add fills the cart without opening the product; the language switch sticks", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Catalog").click();
  // The chip's test id holds the Azerbaijani category name, so it stays the same in whatever
  // language is shown.
  await page.getByTestId("category-chip-Qulluq Vasitələri").click();
  await page.getByTestId("catalog-grid").getByTestId("product-card-prod-10").waitFor();

  const quickAdd = page
    .getByTestId("product-card-prod-10")
    .getByRole("button", { name: "+ Səbətə" });
  await quickAdd.click();
  await page
    .getByTestId("catalog-grid")
    .getByTestId("product-card-prod-10")
    .getByText("Əlavə edildi ✓")
    .waitFor();
  // The added look is white on green: it must stay readable (4.5:1) while it shows.
  const added = page
    .getByTestId("catalog-grid")
    .getByTestId("product-card-prod-10")
    .getByRole("button", { name: "Əlavə edildi ✓" });
  // The look is temporary, so the colours are read as soon as the label has appeared.
  assert.ok((await contrastOf(added)) >= 4.5);
  // The press waits for the button to get its first label back, then adds a second box by
  // keyboard; the header must then read 2.
  await page
    .getByTestId("catalog-grid")
    .getByTestId("product-card-prod-10")
    .getByRole("button", { name: "+ Səbətə" })
    .press("Space");
  // Tab screens behind the one in front are aria-hidden, so only this header's button counts.
  await page.getByRole("button", { name: "Səbət, 2", exact: true }).waitFor();
  // With no back button about, neither the click nor the key opened the product.
  assert.equal(await page.getByRole("button", { name: "Geri", exact: true }).count(), 0);

  // The language changes in place; the reload further down shows that it was also stored, along
  // with the two boxes in the cart.
  await page.getByRole("radio", { name: "RU" }).click();
  await page.getByPlaceholder("Поиск линз, брендов или цвета...").waitFor();
  assert.equal((await page.getByTestId("tab-Catalog").innerText()).trim(), "Каталог");

  await page.reload();
  await page.getByTestId("tab-Home").waitFor();
  await page.getByRole("button", { name: "Корзина, 2", exact: true }).waitFor();
  assert.equal((await page.getByTestId("tab-Home").innerText()).trim(), "Главная");
  await context.close();
});

test("a slow answer: the spinner shows at once in place of the grid and turns after a moment", async () => {
  let release;
  // A gate for the server's answer: the promise's function runs at once, so release is set before
  // anything can call it.
  const answered = new Promise((resolve) => (release = resolve));
  const lens = {
    id: "slow-1",
    name: "Slow Lens",
    brand: "Alcon",
    category: "Optik Linzalar",
    type: "clear",
    price: 20,
    images: ["/uploads/slow.jpg"],
  };
  const shop = await startShopServer({
    "/api/products": async (url) => {
      // The first list, asked for without this search, is answered at once and fills the grid. The
      // one request held back is the search for "slow".
      if (url.searchParams.get("q") === "slow") await answered;
      return { success: true, data: [lens] };
    },
  });
  const { page, context } = await openApp(session.browser, session.app.url);
  try {
    await page.getByTestId("tab-Catalog").click();
    await cards(page).first().waitFor();
    await page.getByPlaceholder("Linza adı, brend və ya rəng axtarın...").fill("slow");
    const spinner = page.getByRole("progressbar");
    await spinner.waitFor();
    // The earlier cards must be gone while the search runs, or old results would pass for new
    // ones.
    assert.equal(await cards(page).count(), 0);
    // It turns once its first moment has passed (a spinner that never turns fails here).
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[role="progressbar"]').firstElementChild)
          .animationName !== "none",
    );
    await expectNoAxeViolations(page, "catalogue while loading");
    assert.equal(await spinner.getAttribute("aria-label"), "Yüklənir");
    // Everything about the spinner has to be checked before this, because the answer takes it
    // away.
    release();
    await page.getByTestId("catalog-grid").getByTestId("product-card-slow-1").waitFor();
    assert.equal(await spinner.count(), 0);
  } finally {
    // After a failed assertion the held request would still be waiting when the server closes.
    // Releasing a second time does nothing.
    release();
    await context.close();
    await shop.close();
  }
});

test("a large catalogue scrolls to its end with a few cards drawn at a time", async () => {
  // Every third product carries a discount, so rows differ in height.
  const products = Array.from({ length: 2000 }, (_, i) => ({
    id: `many-${i}`,
    name: `Model ${String(i).padStart(4, "0")}`,
    brand: "Alcon",
    category: "Optik Linzalar",
    type: "clear",
    price: 10 + (i % 50),
    originalPrice: i % 3 ? undefined : 90,
    images: [`/uploads/${i}.jpg`],
  }));
  const shop = await startShopServer({ "/api/products": { success: true, data: products } });
  const { page, context } = await openApp(session.browser, session.app.url);
  try {
    await page.getByTestId("tab-Catalog").click();
    await page.getByTestId("product-card-many-0").waitFor();
    const grid = page.getByTestId("catalog-grid");
    // The card under a point of the grid, and how many are drawn.
    const look = () =>
      grid.evaluate((node) => {
        // A quarter of the way across lies in the left column, at half the grid's height. The
        // result is null when the point falls between cards or on a place not yet drawn; room is
        // the furthest that scrollTop can go.
        const box = node.getBoundingClientRect();
        const under = document
          .elementFromPoint(box.left + box.width / 4, box.top + box.height / 2)
          ?.closest('[data-testid^="product-card-"]');
        return {
          under: under ? Number(under.dataset.testid.replace("product-card-many-", "")) : null,
          drawn: node.querySelectorAll('[data-testid^="product-card-"]').length,
          top: node.scrollTop,
          room: node.scrollHeight - node.clientHeight,
        };
      });

    const box = await grid.boundingBox();
    // The wheel acts on whatever lies under the pointer, so the pointer has to rest on the grid
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Starting below zero lets card 0 pass the first comparison.
    let last = -1;
    for (let turn = 0; turn < 12; turn++) {
      // The position is noted before the wheel turns, because mouse.wheel returns without waiting
      // for the scroll; the wait that follows needs something to compare with.
      const { top } = await look();
      await page.mouse.wheel(0, 1500);
      await page.waitForFunction(
        (before) => document.querySelector('[data-testid="catalog-grid"]').scrollTop > before,
        top,
      );
      // Whatever the wheel brings into view is drawn, in order, and the drawn cards stay few.
      await page.waitForFunction(() => {
        // A missing card gives null or undefined, which makes the wait try again; any card found
        // ends it.
        const node = document.querySelector('[data-testid="catalog-grid"]');
        const box = node.getBoundingClientRect();
        return document
          .elementFromPoint(box.left + box.width / 4, box.top + box.height / 2)
          ?.closest('[data-testid^="product-card-"]');
      });
      const seen = await look();
      // The card in the middle must move forward at every turn; a list that jumped back or stood
      // still would fail here.
      assert.ok(seen.under > last, `card ${seen.under} after ${last}`);
      // Row n holds cards 2n and 2n + 1, so row 5 shows 10 on the left and 11 on the right. An odd
      // number here would mean that a card had slipped into the other column.
      assert.equal(seen.under % 2, 0, "the left column holds even products");
      // The limit is for the whole grid, out of 2000 products, so cards scrolled out of view have
      // to be taken away again.
      assert.ok(seen.drawn <= 30, `${seen.drawn} cards drawn`);
      last = seen.under;
    }
    // Card 100 stands in row 50, counted from zero, so the twelve turns must have covered real
    // distance and not crept along.
    assert.ok(last >= 100, `only reached card ${last}`);

    // The scroll bar spans every row: its end shows the last products.
    await grid.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await grid.getByTestId("product-card-many-1999").waitFor();
    // Rows differ in height, so drawing the last ones can change the full height; the grid is sent
    // to the end once more before it is measured.
    await grid.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await page.waitForTimeout(200);
    const end = await look();
    // scrollTop can be a fraction while the two heights are whole numbers, hence the one pixel of
    // leeway.
    assert.ok(end.top >= end.room - 1, "scrolled to the very end");
    assert.ok(end.drawn <= 30);
    await grid.getByTestId("product-card-many-1999").waitFor();
    // Card 1998 shares the last row with 1999, so both columns are filled to the end.
    assert.ok(await grid.getByTestId("product-card-many-1998").isVisible());
    await screenshot(page, "catalog-large-end");
  } finally {
    await context.close();
    await shop.close();
  }
});

/**
 * The keys are the values stored as user_language and also name the tests and their pictures.
 * firstCard is the product's name with its pack size in brackets, a shape the pattern below
 * depends on.
 */
const IN_LANGUAGE = {
  az: {
    search: "Linza adı, brend və ya rəng axtarın...",
    allChip: "Hamısı",
    typeChip: "Günlük",
    firstCard: "Air Optix plus HydraGlyde (6 Linza)",
    action: "Seç",
  },
  ru: {
    search: "Поиск линз, брендов или цвета...",
    allChip: "Все",
    typeChip: "Однодневные",
    firstCard: "Air Optix plus HydraGlyde (6 Линз)",
    action: "Выбрать",
  },
  en: {
    search: "Search lenses, brands or colors...",
    allChip: "All",
    typeChip: "Daily",
    firstCard: "Air Optix plus HydraGlyde (6 Lenses)",
    action: "Select",
  },
};

// Makes one test per language, so a failure names its language and the others still run.
for (const [locale, texts] of Object.entries(IN_LANGUAGE)) {
  test(`catalogue in ${locale}`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_language: locale },
    });
    await page.getByTestId("tab-Catalog").click();
    await page.getByPlaceholder(texts.search).waitFor();
    await cards(page).first().waitFor();
    // Give the pictures' failed loads time to settle before the shot.
    await page.waitForTimeout(300);
    await screenshot(page, `catalog-${locale}`);

    assert.equal((await page.getByTestId("category-chip-all").innerText()).trim(), texts.allChip);
    assert.equal((await page.getByTestId("type-chip-daily").innerText()).trim(), texts.typeChip);
    const first = page.getByTestId("catalog-grid").getByTestId("product-card-prod-1");
    // Named by what it shows, the product's name among it.
    assert.equal(await first.getByRole("button", { name: texts.firstCard }).count(), 1);
    // The brackets are escaped and the space before the first one becomes \s+, so a line break may
    // stand there. In English the pattern reads: Air Optix plus HydraGlyde\s+\(6
    // Lenses\)[\s\S]*Select, with the action word anywhere after the name.
    assert.match(
      await first.innerText(),
      // The pack size keeps a line of its own under the name.
      new RegExp(
        `${texts.firstCard.replace(/[()]/g, "\\$&").replace(" \\(", "\\s+\\(")}[\\s\\S]*${texts.action}`,
      ),
    );
    // The catalogue opens with no category chosen, which shows as the "all" chip being checked.
    assert.equal(await page.getByTestId("category-chip-all").getAttribute("aria-checked"), "true");

    await expectNoAxeViolations(page, `catalogue in ${locale}`);
    await expectVisibleTextInNames(page, '[data-testid="catalog-grid"]', `catalogue in ${locale}`);
    await context.close();
  });
}
