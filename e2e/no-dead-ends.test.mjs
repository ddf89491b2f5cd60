/*
 * Checks that screens lead somewhere and keep steady: an empty checkout, banners, the footer,
 * search, a slow shop and a narrow dialog. Most tests store a language first, because they find
 * elements by their wording in it. Screens stay in the page beneath the shown one, so locators
 * that could match several go through `visible`. The banner tests wait in real time for longer
 * than the 5 s turn, whereas the footer tests fix the page's clock before the app loads.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  launchBrowser,
  openApp,
  startShopServer,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

/** The focused screen's match: tabs and pushed screens below it stay in the page. */
function visible(locator) {
  // Hidden matches are dropped, then the last in document order is taken. The result stays a
  // locator, so the choice is made anew at each use.
  return locator.locator("visible=true").last();
}

/**
 * Reads the label as it stands, without waiting for a particular position; a test that expects a
 * change waits for it in the page first.
 */
const dotsLabel = (page) => page.getByTestId("banner-dots").getAttribute("aria-label");

test("checkout with an empty cart shows the empty cart and its way to the catalogue", async () => {
  // The app's address already ends in a slash, so the path is added without one.
  const { page, context } = await openApp(session.browser, `${session.app.url}checkout`, {
    storage: { user_language: "ru" },
  });
  await visible(page.getByRole("heading", { name: "Корзина пуста" })).waitFor();
  // The missing name field shows that the order form is not rendered along with the empty-cart
  // screen.
  assert.equal(await page.getByRole("textbox", { name: "Имя и Фамилия *" }).count(), 0);
  await expectNoAxeViolations(page, "checkout with an empty cart");
  await visible(page.getByRole("button", { name: "Перейти в каталог" })).click();
  await page.waitForURL((url) => url.pathname === "/catalog");
  await context.close();
});

test("the colour banner's button opens the colour lenses", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_language: "en" },
  });
  // Waits for presence in the page only, since the second banner may still be out of view before
  // the arrow is clicked.
  await page.getByTestId("banner-b2").waitFor({ state: "attached" });
  await page.getByRole("button", { name: "Next banner" }).click();
  await page.getByTestId("banner-b2").click();
  await visible(page.getByRole("radio", { name: "Color" })).waitFor();
  assert.equal(
    await visible(page.getByRole("radio", { name: "Color" })).getAttribute("aria-checked"),
    "true",
  );
  // A product in the grid shows that the filter leads to results and not just to a selected chip.
  await page.getByTestId("catalog-grid").getByTestId("product-card-prod-2").waitFor();
  await context.close();
});

test("banners turn by themselves every 5 s and hold while a pointer or focus is on them", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_language: "en" },
    viewport: { width: 1280, height: 900 },
  });
  await page.getByTestId("banner-b1").waitFor();
  // Moves the pointer to the corner, away from the banners, where it cannot hold them.
  await page.mouse.move(5, 5);
  const shown = Date.now();
  // The null stands for the page function's argument; the options come third. The 8 s limit leaves
  // room beyond the 5 s turn.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="banner-dots"]')?.getAttribute("aria-label") ===
      "Banner 2 of 2",
    null,
    { timeout: 8000 },
  );
  // Asks for 4 s, not 5, because the banner may have been showing for a moment before the
  // measurement began.
  assert.ok(Date.now() - shown >= 4000, `turned after ${Date.now() - shown} ms`);

  // A pointer over the row holds it past the next turn.
  await page.getByTestId("banner-b2").hover();
  // Longer than one turn of 5 s, so without the hold the label would have gone back to "Banner 1
  // of 2".
  await page.waitForTimeout(6000);
  assert.equal(await dotsLabel(page), "Banner 2 of 2");

  // The arrows and the dots turn it by hand, round from the last to the first.
  await page.getByRole("button", { name: "Next banner" }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="banner-dots"]')?.getAttribute("aria-label") ===
      "Banner 1 of 2",
  );
  await page.getByRole("button", { name: "Banner 2 of 2" }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="banner-dots"]')?.getAttribute("aria-label") ===
      "Banner 2 of 2",
  );
  assert.equal(
    await page.getByRole("button", { name: "Banner 2 of 2" }).getAttribute("aria-pressed"),
    "true",
  );

  // With the pointer away again, focus is the one thing left that can hold the banner.
  await page.mouse.move(5, 5);
  // Focus on a banner brings it into view and holds it there, with the pointer gone.
  await page.getByTestId("banner-b1").focus();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="banner-dots"]')?.getAttribute("aria-label") ===
      "Banner 1 of 2",
  );
  await page.waitForTimeout(6000);
  assert.equal(await dotsLabel(page), "Banner 1 of 2");
  await expectNoAxeViolations(page, "home with banner arrows");
  await context.close();
});

test("banners stay still for a customer who prefers reduced motion", async () => {
  // Reduced motion is set when a context is created, so this test builds its own browser and
  // context instead of calling `openApp`.
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 411, height: 860 },
      reducedMotion: "reduce",
    });
    // Requests to the local app go through and those to other hosts are aborted, which keeps the
    // test independent of the network.
    await context.route("**/*", (route) =>
      new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    await page.goto(session.app.url);
    await page.getByTestId("banner-b1").waitFor();
    await page.waitForTimeout(6500);
    // No language is stored here, so the label has the default wording, "1 / 2" instead of "1 of
    // 2". After 6.5 s a turning row would have moved on.
    assert.equal(await dotsLabel(page), "Banner 1 / 2");
  } finally {
    await browser.close();
  }
});

// Baku is four hours ahead of UTC. 18:00Z is 22:00 there, outside support hours; 08:00Z is noon,
// inside them. 20:30Z on 31 December 2030 is 00:30 on 1 January, so the footer has to show 2031
// while UTC is still in 2030.
for (const [iso, status, year] of [
  ["2031-06-01T18:00:00Z", "Поддержка с 09:00", "2031"],
  ["2031-06-01T08:00:00Z", "Онлайн поддержка", "2031"],
  ["2030-12-31T20:30:00Z", "Поддержка с 09:00", "2031"],
]) {
  test(`the footer at ${iso}: its live line follows Baku's hours and the year the clock`, async () => {
    // Starts on a blank page so that the clock is fixed before any of the app's code reads it.
    const { page, context } = await openApp(session.browser, "about:blank", {
      storage: { user_language: "ru" },
    });
    await page.clock.setFixedTime(new Date(iso));
    await page.goto(session.app.url);
    const footer = page.getByTestId("footer");
    await footer.waitFor();
    assert.equal(await footer.getByTestId("support-status").textContent(), status);
    await footer.getByText(`© ${year} mirevo.az – Все права защищены`).waitFor();
    await context.close();
  });
}

test("the home search bar opens the catalogue with its field focused, filters kept", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_language: "ru" },
  });
  // Sets the colour filter first, so that the end of the test can tell whether opening search from
  // home kept it.
  await page.getByTestId("category-tile-color").click();
  await visible(page.getByRole("radio", { name: "Цветные" })).waitFor();
  await page.getByTestId("tab-Home").click();
  await page.getByTestId("home-search").click();
  const field = visible(page.getByPlaceholder("Поиск линз, брендов или цвета..."));
  await page.waitForFunction(
    () =>
      document.activeElement?.getAttribute("placeholder") === "Поиск линз, брендов или цвета...",
  );
  // Types to whatever holds the focus and not to the field itself, so the text arrives only if the
  // search bar really moved the focus there.
  await page.keyboard.type("air");
  assert.equal(await field.inputValue(), "air");
  assert.equal(
    await visible(page.getByRole("radio", { name: "Цветные" })).getAttribute("aria-checked"),
    "true",
  );
  await context.close();
});

test("home waiting for a late shop keeps its place and the focus: layout shift stays under 0.02", async () => {
  // Wraps a reply in a handler that holds it back for 1.5 s, long enough for home to appear with
  // its own banners and placeholders first.
  const late = (body) => async () => {
    await new Promise((done) => setTimeout(done, 1500));
    return body;
  };
  const shop = await startShopServer({
    "/api/banners": late({
      success: true,
      data: [{ id: "s1", title: "Qış endirimi", image: "https://img.example/s1.png" }],
    }),
    "/api/settings": late({ success: true, data: { announcementText: "Mağazadan elan" } }),
    "/api/products": late({ success: true, data: [] }),
  });
  const { page, context } = await openApp(session.browser, "about:blank", {
    storage: { user_language: "en" },
  });
  try {
    // Init scripts run before a page's own scripts, so this is registered ahead of the visit and
    // catches shifts from the first render.
    await context.addInitScript(() => {
      window.__shift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          // Shifts shortly after user input are flagged by the browser and left out; the rest are
          // added up.
          if (!entry.hadRecentInput) window.__shift += entry.value;
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    await page.goto(session.app.url);
    // Focus goes to a built-in banner while the shop is still silent, so its replacement by the
    // shop's banner puts the focus at risk.
    await page.getByTestId("banner-b1").focus();
    await page.getByTestId("section-placeholder").first().waitFor();
    await page.getByTestId("banner-s1").waitFor();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute("data-testid")),
      "banner-s1",
      "the banner in focus is the shop's first one now, still in focus",
    );
    await page.getByText("Mağazadan elan").waitFor();
    // Gives shifts that follow the last reply another second to be counted.
    await page.waitForTimeout(1000);
    const shift = await page.evaluate(() => window.__shift);
    assert.ok(shift < 0.02, `layout shift ${shift}`);
  } finally {
    await context.close();
    await shop.close();
  }
});

test("at 360 points a dialog's buttons that do not fit side by side stack at full width", async () => {
  const { page, context } = await openApp(session.browser, `${session.app.url}product/prod-10`, {
    storage: { user_language: "ru" },
    viewport: { width: 360, height: 740 },
  });
  await visible(page.getByTestId("detail-bottom-bar")).getByRole("button").last().click();
  const dialog = page.getByRole("alertdialog");
  // `toJSON` turns the rectangles into plain objects, whose numbers can be passed from the page to
  // the test.
  const buttons = await dialog
    .getByRole("button")
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON()));
  assert.equal(buttons.length, 2);
  const [first, second] = buttons;
  // Being stacked means that the second button starts at or below the first one's lower edge; side
  // by side, its top would be higher.
  assert.ok(second.top >= first.bottom, "the second button sits below the first");
  assert.equal(Math.round(first.width), Math.round(second.width));
  // A label wrapped onto a second line would make the button taller than this limit.
  assert.ok(first.height < 50, `one line per button (${first.height})`);
  await context.close();
});
