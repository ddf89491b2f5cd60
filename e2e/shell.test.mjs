/*
 * Browser tests of the frame around the screens: the tab bar, its languages and layout, the state
 * a tab keeps, and the address each tab links to. Tests choose a language by seeding
 * `user_language` before the app opens, then find tabs by a test id built from the route name,
 * which stays the same in every language. The label lists follow the route order Home, Catalog,
 * Cart, Blog, Contact, and several loops rely on that.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { appAndBrowserPerFile, expectNoAxeViolations, openApp, screenshot } from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

const AZ_TABS = ["Ana Səhifə", "Kataloq", "Səbət", "Bloq", "Əlaqə"];
const RU_TABS = ["Главная", "Каталог", "Корзина", "Блог", "Контакты"];
const EN_TABS = ["Home", "Catalog", "Cart", "Blog", "Contact"];
/**
 * Keyed by the value stored as `user_language`; the axe test below is made once for each key.
 */
const TABS = { az: AZ_TABS, ru: RU_TABS, en: EN_TABS };

/**
 * The labels come back in the fixed order of the routes, whatever order the bar draws them in, so
 * the expected lists must keep that order too.
 */
async function tabLabels(page) {
  await page.getByTestId("tab-Home").waitFor();
  const labels = [];
  for (const route of ["Home", "Catalog", "Cart", "Blog", "Contact"]) {
    labels.push((await page.getByTestId(`tab-${route}`).innerText()).trim());
  }
  return labels;
}

test("loads with the five Azerbaijani tabs", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByText("Kataloq").first().waitFor();
  assert.deepEqual(await tabLabels(page), AZ_TABS);
  await screenshot(page, "shell-az");
  await context.close();
});

test("reads Russian from the store before the first tap", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_language: "ru" },
  });
  await page.getByText("Каталог").first().waitFor();
  assert.deepEqual(await tabLabels(page), RU_TABS);
  await context.close();
});

test("tapping a tab selects it", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  const blogTab = page.getByTestId("tab-Blog");
  await blogTab.click();
  // Selection may follow the click a moment later, so it is waited for; once it is there, the old
  // tab can be checked directly.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-Blog"]')?.getAttribute("aria-selected") === "true",
  );
  assert.equal(await page.getByTestId("tab-Home").getAttribute("aria-selected"), "false");
  await context.close();
});

test("a tab left for another keeps its scroll place and is not drawn meanwhile", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  const home = page.getByTestId("home-scroll");
  // The lower sections come after the first paint; until then the screen may be too short.
  await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="home-scroll"]');
    // A browser cuts `scrollTop` down to the furthest place it can reach, so reading 600 back
    // proves the screen is tall enough. Until then the function is tried again and sets it anew.
    if (node) node.scrollTop = 600;
    return node?.scrollTop === 600;
  });
  const search = page.getByPlaceholder("Linza adı, brend və ya rəng axtarın...");
  await page.getByTestId("tab-Catalog").click();
  // The catalogue must be on screen first; before that, the home screen could still be drawn.
  await search.waitFor();
  // checkVisibility is false inside a part of the page the browser skips drawing.
  assert.equal(await home.evaluate((node) => node.checkVisibility()), false);
  // The node is still in the page with its place intact, though it is not drawn.
  assert.equal(await home.evaluate((node) => node.scrollTop), 600);
  await page.getByTestId("tab-Home").click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="home-scroll"]')?.checkVisibility() === true,
  );
  assert.equal(await home.evaluate((node) => node.scrollTop), 600);
  // The same holds the other way round: the catalogue stays in the page but is no longer drawn.
  assert.equal(await search.evaluate((node) => node.checkVisibility()), false);
  await context.close();
});

// Every tab's screen (placeholders included until their screens land) in every language.
for (const [locale, labels] of Object.entries(TABS)) {
  test(`every tab in ${locale} passes axe`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_language: locale },
    });
    // Waits for the translated label, so the list is not read before the language has been
    // applied.
    await page.getByTestId("tab-Home").getByText(labels[0]).waitFor();
    assert.deepEqual(await tabLabels(page), labels);
    for (const route of ["Home", "Catalog", "Cart", "Blog", "Contact"]) {
      await page.getByTestId(`tab-${route}`).click();
      // The id goes in as an argument because the function runs in the page. Waiting for the
      // selection keeps axe from checking the screen that was just left.
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="${id}"]`)?.getAttribute("aria-selected") === "true",
        `tab-${route}`,
      );
      await expectNoAxeViolations(page, `${route} in ${locale}`);
    }
    await context.close();
  });
}

const BIOFINITY = {
  az: "Biofinity (6 Linza)",
  ru: "Biofinity (6 Линз)",
  en: "Biofinity (6 Lenses)",
};

for (const [locale, name] of Object.entries(BIOFINITY)) {
  test(`the product route passes axe in ${locale}`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_language: locale },
    });
    // The product is reached by tapping through the catalogue, so its screen lies over the cards,
    // which still carry the same name.
    await page.getByTestId("tab-Catalog").click();
    // A card is named by all it shows, its product's name among it.
    await page.getByRole("button", { name }).click();
    // The pushed screen names the product outside any catalogue card.
    await page.waitForFunction(() =>
      [...document.querySelectorAll("div, h1")].some(
        (node) =>
          node.children.length === 0 &&
          node.textContent.startsWith("Biofinity (") &&
          !node.closest('[data-testid^="product-card-"]'),
      ),
    );
    await expectNoAxeViolations(page, `ProductDetail in ${locale}`);
    await context.close();
  });
}

// The tab library moves labels beside the icons from 768 points up; they stay below at any width.
for (const width of [411, 768, 1280]) {
  test(`tab labels sit below their icons at ${width} points`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url);
    // The width is set after the app has opened, so the bar must also adapt to a change of size.
    await page.setViewportSize({ width, height: 860 });
    await page.getByTestId("tab-Home").waitFor();
    for (const route of ["Home", "Catalog", "Cart", "Blog", "Contact"]) {
      const [icon, label] = await page.getByTestId(`tab-${route}`).evaluate((tab) => {
        // `toJSON` turns the rectangle into a plain object, whose numbers can be passed from the
        // page to the test.
        const box = (node) => node.getBoundingClientRect().toJSON();
        const svg = tab.querySelector("svg");
        // The label is the first `div` that has text and no child elements; a wrapper around it
        // would give the wrong box.
        const text = [...tab.querySelectorAll("div")].find(
          (node) => node.children.length === 0 && node.textContent.trim() !== "",
        );
        return [box(svg), box(text)];
      });
      // One pixel of overlap is allowed: with the icon's bottom at 30, a label starting at 29
      // passes and one at 28 fails.
      assert.ok(
        label.top >= icon.bottom - 1,
        `${route}: label ${label.top} above icon ${icon.bottom}`,
      );
      // Centres are compared because the widths differ: an icon at left 10, width 24 has its
      // middle at 22, and a label at left 2, width 42 at 23, which is within the 4 allowed.
      const middle = (b) => b.left + b.width / 2;
      assert.ok(
        Math.abs(middle(label) - middle(icon)) < 4,
        `${route}: label not centred under icon`,
      );
    }
    await context.close();
  });
}

test("each tab links to its screen's own address, which opens that screen in a new tab", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Home").waitFor();
  const links = {};
  for (const route of ["Home", "Catalog", "Cart", "Blog", "Contact"]) {
    links[route] = await page.getByTestId(`tab-${route}`).getAttribute("href");
  }
  assert.deepEqual(links, {
    Home: "/",
    Catalog: "/catalog",
    Cart: "/cart",
    Blog: "/blog",
    Contact: "/contact",
  });
  // From a pushed screen the links are the same.
  await page.goto(new URL("/checkout", session.app.url).href);
  // With nothing in the cart the checkout shows the empty cart.
  await page.getByTestId("empty-cart").last().waitFor();
  // The pushed screen can lie over another that has its own tab bar; the last match is the one on
  // top.
  assert.equal(await page.getByTestId("tab-Cart").last().getAttribute("href"), "/cart");

  // A second page in the same context, opened from the address alone, without any tap in the app.
  const opened = await context.newPage();
  await opened.goto(new URL(links.Cart, session.app.url).href);
  await opened.waitForFunction(
    () =>
      document.querySelector('[data-testid="tab-Cart"]')?.getAttribute("aria-selected") === "true",
  );
  assert.equal(new URL(opened.url()).pathname, "/cart");
  await context.close();
});
