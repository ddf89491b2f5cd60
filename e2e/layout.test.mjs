/*
 * Measures how the screens are laid out in a real browser at three window sizes and in three
 * languages. The main group of tests seeds a cart, walks from the home screen through an order to
 * the lens tracker, and keeps a picture of each stop; at the small size each stop is also checked
 * for small touch targets, cut texts, broken lines and accessibility violations. The remaining
 * tests cover the desktop column, the width of a lone catalogue card and the look of a focused
 * field. Measuring helpers run inside the page and return plain data, which the tests then compare
 * in Node.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { CART } from "./fixtures.mjs";
import {
  appAndBrowserPerFile,
  expectNoAxeViolations,
  openApp,
  screenshot,
  startShopServer,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

/**
 * The keys go into the picture names, and `tour` compares against "small" to decide whether to run
 * the screen checks. Renaming that key would turn the checks off without failing a test.
 */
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
  // Hidden matches are dropped first, then the last remaining one in document order is taken. The
  // result is still a lazy locator, so it is looked up again at each use and follows the screen as
  // it changes.
  return locator.locator("visible=true").last();
}

// Shots wait for fades, slides and spinners' first turn to settle.
async function settled(page) {
  // An empty list of animations passes at once. `getAnimations()` knows CSS transitions, CSS
  // animations and Web Animations but not movement driven frame by frame from a script, so the
  // fixed pause comes on top.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.waitForTimeout(150);
}

async function shoot(page, name) {
  await settled(page);
  await screenshot(page, name);
}

/**
 * Native controls and their ARIA counterparts are both listed, because a plain element with a role
 * can act as a button. The mapped part yields selectors such as `[role="tab"]`. An element that
 * matches twice, like a button with a role, is still returned once.
 */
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
      // The half point below 44 absorbs fractional layout: a box 43.6 high passes and one 43.4
      // high is reported. Falling short in one direction is enough.
      if (width < 43.5 || height < 43.5) {
        // The name is only there to make a failure readable: the label if there is one, otherwise
        // the first 40 characters of the text.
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
      // Only elements styled to end in an ellipsis can cut their text this way. A client width of
      // zero means the element isn't laid out, as on a hidden screen.
      if (style.textOverflow !== "ellipsis" || node.clientWidth === 0) continue;
      if (shopData.includes(node.getAttribute("data-testid"))) continue;
      // Text kept on one line overflows sideways, while text limited to several lines overflows
      // downwards, so each kind is measured along its own axis. The extra pixel allows for both
      // sizes being rounded to whole numbers: with a client width of 120, a scroll width of 121
      // passes and 122 is reported.
      const oneLine = style.whiteSpace === "nowrap";
      const overflow = oneLine
        ? node.scrollWidth > node.clientWidth + 1
        : node.scrollHeight > node.clientHeight + 1;
      if (overflow) cut.push(node.textContent.trim().slice(0, 60));
    }
    return cut;
  }, SHOP_DATA);
}

/**
 * Amounts ("153.00 AZN", "40 AZN"), telephone numbers and card badge rows that a narrow screen
 * broke over lines.
 */
function brokenLines(page) {
  return page.evaluate(() => {
    const broken = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      // Matches "153.00 AZN", "40 AZN" and "+994 50 123 45 67". Both ends of the range are set in
      // the same text node, so a match has to lie within one node.
      for (const match of text.data.matchAll(/\d+(\.\d\d)?\s+AZN|\+994(\s+\d+)+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        // A range gives a separate rectangle for each line its text occupies. Tops of 100 and 118
        // make a set of two, meaning the text was wrapped; an undivided amount leaves one. A
        // hidden text has no rectangles, so its set is empty and it isn't reported.
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    for (const row of document.querySelectorAll('[data-testid="card-badges"]')) {
      // Badges on one line share the same top, so a second value means that one has dropped to the
      // next line.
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
  await expectNoAxeViolations(page, screen);
}

/**
 * A `DOMRect` exposes its numbers through getters on its prototype, so `toJSON()` turns it into a
 * plain object that survives the trip from the page to Node. It also carries `left` and `right`,
 * which `assertInside` needs.
 */
const boxOf = (locator) => locator.evaluate((node) => node.getBoundingClientRect().toJSON());

/** Walks every screen a customer meets in one order and keeps a picture of each. */
async function tour(page, locale, size) {
  const t = NAMES[locale];
  const shot = async (screen) => {
    await shoot(page, `layout-${screen}-${locale}-${size}`);
    // The picture is taken first, so it exists even when the checks fail. The other sizes are only
    // pictured.
    if (size === "small") await checkScreen(page, `${screen} in ${locale}`);
  };

  await page.getByTestId("tracker-invitation").waitFor();
  await page.getByTestId("announcement").waitFor();
  await shot("home");

  await page.getByTestId("tab-Catalog").click();
  const card = page.getByTestId("catalog-grid").getByTestId("product-card-prod-2");
  await card.waitFor();
  await shot("catalog");

  // Care products are added from their card, so its button is a touch target of its own.
  await page.getByTestId("category-chip-Qulluq Vasitələri").click();
  await page.getByTestId("catalog-grid").getByTestId("product-card-prod-10").waitFor();
  await shot("catalog-care");
  await page.getByTestId("category-chip-all").click();

  await card.getByRole("button").first().click();
  await visible(page.getByTestId("detail-bottom-bar")).waitFor();
  await visible(page.getByRole("radio", { name: t.differentEyes })).click();
  await visible(page.getByTestId("power-dropdown-left")).click();
  const sheet = page.getByTestId("value-sheet");
  await sheet.getByRole("radio", { name: "-2.50", exact: true }).click();
  // The sheet must be gone before the dropdown is clicked again, otherwise the click could meet
  // the closing sheet. It is opened a second time so that the picture and the checks below see it
  // with a power already chosen.
  await sheet.waitFor({ state: "detached" });
  await visible(page.getByTestId("power-dropdown-left")).click();
  await sheet.waitFor();
  await shot("detail-picker");
  // The sheet opens at the left eye's power, marked and in view.
  const marked = sheet.getByRole("radio", { checked: true });
  assert.equal(await marked.getAttribute("aria-label"), "-2.50");
  const inView = await marked.evaluate((row) => {
    let list = row.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically, the box that decides whether the row
    // can be seen. If there were none, the climb would run off the top of the document and throw,
    // which fails the test.
    while (!/auto|scroll/.test(getComputedStyle(list).overflowY)) list = list.parentElement;
    const [outer, inner] = [list, row].map((node) => node.getBoundingClientRect());
    // The whole row has to fit between the list's edges, with half a pixel allowed for fractional
    // positions.
    return inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
  });
  assert.ok(inView, "the marked power is out of view");
  await page.keyboard.press("Escape");
  await page.getByTestId("value-sheet").waitFor({ state: "detached" });

  // Loads the app anew at the cart's address. Nothing was added on the product screen, so the
  // lines shown are the ones seeded in storage. `new URL` keeps the origin of the current page and
  // replaces the path.
  await page.goto(new URL("/cart", page.url()).href);
  await visible(page.getByTestId("cart-totals")).waitFor();
  await shot("cart");

  await visible(page.getByRole("button", { name: t.checkout, exact: true })).click();
  await page.getByRole("textbox", { name: t.name }).fill("Aysel Məmmədova");
  await page.getByRole("textbox", { name: t.phone }).fill("+994 50 123 45 67");
  await page.getByRole("textbox", { name: t.address }).fill("Nizami küç. 45");
  // Focus is put on the address so that the picture shows the form with a field in use.
  await page.getByRole("textbox", { name: t.address }).focus();
  await shot("checkout");

  await page.getByTestId("checkout-confirm").click();
  await visible(page.getByTestId("order-number")).waitFor();
  await shot("success");

  await visible(page.getByTestId("orders-link")).click();
  // The stub server's answer supplies this order number, so finding it in the list ties the entry
  // to the order just placed.
  await visible(page.getByTestId("order-MV-E2E360")).waitFor();
  await shot("orders");

  await page.goto(new URL("/blog", page.url()).href);
  await visible(page.getByTestId("blog-scroll")).waitFor();
  await visible(page.getByTestId(/^blog-card-/)).waitFor();
  await shot("blog");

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
    // Two nested loops give nine tests, three sizes by three languages. Each has its own server
    // and context, so the order placed in one can't show up in the history of another.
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

const DESKTOP = SIZES.desktop;
const ACCENT = "rgb(13, 148, 136)";

function assertInside(inner, outer, what) {
  // Only the left and right edges are compared, because sheets and dialogs are held by the column
  // sideways. With a column from 360 to 920, a left edge of 359.6 passes and 359.4 fails.
  assert.ok(
    inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5,
    `${what} (${inner.left}–${inner.right}) outside the column (${outer.left}–${outer.right})`,
  );
}

test("a desktop window draws the phone layout in a centred column that holds tabs, sheets and dialogs", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_cart: CART },
    viewport: DESKTOP,
  });
  try {
    await page.getByTestId("tracker-invitation").waitFor();
    const column = await boxOf(page.getByTestId("app-column"));
    assert.ok(column.width <= 561 && column.width >= 500, `column ${column.width} wide`);
    // The window's middle is at 640, so a column 560 wide has to start at about 360. One pixel of
    // difference is accepted.
    assert.ok(Math.abs(column.left + column.width / 2 - DESKTOP.width / 2) <= 1, "not centred");
    // The point 40 px from the left lies well outside the centred column, so the colour found
    // there belongs to the area around it.
    const surround = await page.evaluate(
      () => getComputedStyle(document.elementFromPoint(40, 400)).backgroundColor,
    );
    assert.equal(surround, "rgb(232, 237, 243)");

    for (const tab of ["Home", "Catalog", "Cart", "Blog", "Contact"]) {
      assertInside(await boxOf(page.getByTestId(`tab-${tab}`)), column, `tab ${tab}`);
    }
    assertInside(await boxOf(page.getByTestId("header").first()), column, "header");

    await page.getByRole("button", { name: "Başlat", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "Linza Xatırladıcısı" });
    await dialog.waitFor();
    assertInside(await boxOf(dialog), column, "tracker dialog");
    await dialog.getByRole("button", { name: "Bağla" }).click();
    // An open dialog could take the click meant for the tab, so the test waits until it has left
    // the document.
    await dialog.waitFor({ state: "detached" });

    await page.getByTestId("tab-Catalog").click();
    const card = page.getByTestId("catalog-grid").getByTestId("product-card-prod-2");
    await card.getByRole("button").first().click();
    await visible(page.getByTestId("power-dropdown-single")).click();
    const sheet = page.getByTestId("value-sheet");
    await sheet.waitFor();
    // The sheet slides in, so it is measured only once it has come to rest.
    await settled(page);
    assertInside(await boxOf(sheet), column, "power sheet");
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // Escape closed the sheet without choosing a power, and pressing the button in that state must
    // bring up an alert dialog.
    await visible(page.getByRole("button", { name: "Səbətə Əlavə Et" })).click();
    const alert = page.getByRole("alertdialog");
    await alert.waitFor();
    assertInside(await boxOf(alert), column, "alert");
  } finally {
    await context.close();
  }
});

for (const [size, viewport] of Object.entries({ small: SIZES.small, desktop: DESKTOP })) {
  test(`a lone catalogue result keeps the width of a card in a full row (${size})`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url, { viewport });
    try {
      await page.getByTestId("tab-Catalog").click();
      const grid = page.getByTestId("catalog-grid");
      // Measured before the search, while the card still shares its row; this is the width the
      // lone card must keep.
      const widthInRow = (await boxOf(grid.getByTestId("product-card-prod-2"))).width;
      await page.getByRole("textbox").last().fill("Air Optix Colors");
      await grid.getByTestId("product-card-prod-2").waitFor();
      // The wanted card is in the grid before the search too, so waiting for it alone proves
      // nothing. A count of exactly one shows that the filter has been applied.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="catalog-grid"]')
            ?.querySelectorAll('[data-testid^="product-card-"]').length === 1,
      );
      const alone = (await boxOf(grid.getByTestId("product-card-prod-2"))).width;
      assert.ok(Math.abs(alone - widthInRow) <= 1, `${alone} wide alone, ${widthInRow} in a row`);
    } finally {
      await context.close();
    }
  });
}

/** A field's own rounded box, whether it has the focus and whether the browser draws its outline. */
function focusLook(field) {
  return field.evaluate((node) => {
    const focused = node === document.activeElement;
    let box = node;
    // The border may be drawn by a wrapper and not by the field, so the search starts at the field
    // and climbs to the first element whose top border has a width. Without any such element the
    // next line would throw.
    while (box && !(parseFloat(getComputedStyle(box).borderTopWidth) > 0)) box = box.parentElement;
    const style = getComputedStyle(box);
    return {
      tag: node.tagName,
      focused,
      outline: getComputedStyle(node).outlineWidth,
      border: style.borderTopColor,
      rounded: parseFloat(style.borderTopLeftRadius) > 0,
    };
  });
}

test("a focused text field shows the accent ring in its own rounded box, not the browser's outline", async () => {
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_cart: CART },
  });
  // The outline is read from the field itself and the border from the box around it, so both
  // conditions must hold together: the browser's outline gone and the accent colour present.
  const ringed = (tag) => ({ tag, focused: true, outline: "0px", border: ACCENT, rounded: true });
  async function expectRing(field, tag, what) {
    await field.focus();
    assert.deepEqual(await focusLook(field), ringed(tag), what);
  }
  try {
    await page.getByTestId("tab-Catalog").click();
    const search = page.getByRole("textbox").last();
    await expectRing(search, "INPUT", "catalogue search");
    // Taking the focus away shows that the accent colour depends on it. A border that was always
    // in that colour would pass the first check but fail here.
    await search.blur();
    const left = await focusLook(search);
    assert.equal(left.focused, false);
    assert.notEqual(left.border, ACCENT, "the ring stays after the focus left");

    await page.getByTestId("tab-Cart").click();
    await visible(page.getByRole("button", { name: NAMES.az.checkout, exact: true })).click();
    await expectRing(
      page.getByRole("textbox", { name: NAMES.az.address }),
      "INPUT",
      "checkout address",
    );
    // The note has several lines and is a different element from the other fields, so its ring is
    // checked separately.
    await expectRing(
      page.getByRole("textbox", { name: "Qeyd və ya kuryer təlimatı" }),
      "TEXTAREA",
      "checkout note",
    );

    await page.goto(new URL("/", page.url()).href);
    await page.getByRole("button", { name: NAMES.az.start, exact: true }).click();
    await expectRing(
      page.getByRole("dialog", { name: "Linza Xatırladıcısı" }).getByRole("textbox"),
      "INPUT",
      "tracker lens name",
    );
  } finally {
    await context.close();
  }
});
