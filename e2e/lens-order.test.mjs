/*
 * Drives the shop in a real browser and checks that a lens choice survives from the product page
 * through cart and checkout to the order request, the WhatsApp message and the later lists of past
 * pairs. The tests share the browser and app held by `session` and close their own context at the
 * end. Those that place an order start a stub shop server, whose reply supplies the order number
 * they wait for. Steps within a test depend on the screen left by the step before, so their order
 * matters. The layout helpers return lists of offending texts, so an empty list is a pass.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";

import { attachGalleryPhoto, makePrescriptionPhoto } from "./photos.mjs";
import {
  appAndBrowserPerFile,
  dismissAlert,
  expectNoAxeViolations,
  openApp,
  readBody,
  screenshot,
  sheetAtRest,
  startShopServer,
} from "./support.mjs";

/**
 * The hooks are handed over so that setup and teardown run around this file's tests;
 * `session.browser` and `session.app` are therefore read inside test bodies, not while the module
 * loads.
 */
const session = appAndBrowserPerFile({ before, after });

/**
 * Has to equal the name the app shows for prod-7, since the WhatsApp line is compared with it. The
 * small-phone test also seeds its cart with it, where its length is what puts the layout under
 * strain.
 */
const TORIC = "Air Optix plus HydraGlyde for Astigmatism (6 Linza)";

/** Opens a value's drop-down, picks the entry in its sheet and waits for the sheet to close. */
async function pick(page, dropdownTestId, entry) {
  await page.getByTestId(dropdownTestId).click();
  const sheet = page.getByTestId("value-sheet");
  // Names match as substrings unless `exact` is set, so a short value could also hit a longer
  // entry and the click would fail on several matches.
  await sheet.getByRole("radio", { name: entry, exact: true }).click();
  // All value sheets share one test id, so a sheet still closing could be mistaken for the next
  // one.
  await sheet.waitFor({ state: "detached" });
}

/**
 * Resolves once the product's detail is showing. The returned card is a locator, looked up afresh
 * at each use, so a caller can still query it after going back to the catalogue.
 */
async function openFromCatalogue(page, chip, productId) {
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId(chip).click();
  // Scoped to the grid so that a card for the same product on another screen is not picked up.
  const card = page.getByTestId("catalog-grid").getByTestId(`product-card-${productId}`);
  await card.waitFor();
  await card.getByRole("button").first().click();
  await page.getByTestId("detail-bottom-bar").waitFor();
  return card;
}

/**
 * Gives null when nothing was ever stored under the key, which differs from an empty cart saved as
 * `[]`; the refusal test relies on that difference.
 */
function storedCart(page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem("user_cart") ?? "null"));
}

test("a toric order with different eyes reaches the shop with each eye's CYL and AXIS, and so does its WhatsApp message", async () => {
  // Collects the parsed body of each order request, so the test can check both how many were sent
  // and what they held.
  const received = [];
  const shop = await startShopServer({
    "/api/orders": async (_url, req) => {
      received.push(JSON.parse(await readBody(req)));
      return { success: true, data: { orderNumber: "MV-E2E739" } };
    },
  });
  try {
    const { page, context } = await openApp(session.browser, session.app.url);
    await openFromCatalogue(page, "type-chip-toric", "prod-7");
    await page.getByRole("radio", { name: "Gözlərim fərqlidir" }).click();
    await pick(page, "power-dropdown-right", "-1.50");
    // Opened by hand instead of through `pick`, because this sheet has to stay open for the
    // screenshot and the accessibility scan. Finding it by name also checks that the button tells
    // which eye and which value it is for.
    await page.getByRole("button", { name: "Sağ Göz (OD): CYL Seçin" }).click();
    await page.getByText("Silindr Seçin (CYL)").waitFor();
    await sheetAtRest(page);
    await screenshot(page, "toric-cylinder-sheet");
    await expectNoAxeViolations(page, "cylinder sheet");
    await page.getByRole("radio", { name: "-1.25", exact: true }).click();
    await pick(page, "axis-dropdown-right", "90°");
    await pick(page, "power-dropdown-left", "-2.25");
    await pick(page, "cylinder-dropdown-left", "-0.75");
    await pick(page, "axis-dropdown-left", "180°");
    // The sheet opens at the value chosen before, marked.
    await page.getByTestId("axis-dropdown-right").click();
    const marked = page.getByTestId("value-sheet").getByRole("radio", { checked: true });
    // Reading an attribute fails if the locator matches several elements, so this also shows that
    // a single entry is marked.
    assert.equal(await marked.getAttribute("aria-label"), "90°");
    // Escape once the sheet has arrived, as a person would; on a busy machine it may not have.
    await sheetAtRest(page);
    await page.keyboard.press("Escape");
    await page.getByTestId("value-sheet").waitFor({ state: "detached" });
    // Raises the left eye from 1 box to 2 while the right stays at 1. Unequal counts reveal
    // swapped eyes and make the total 3 boxes.
    await page.getByRole("button", { name: "Qutu sayını artır, sol göz" }).click();
    await attachGalleryPhoto(page, {
      name: "resept.jpg",
      mimeType: "image/jpeg",
      buffer: await makePrescriptionPhoto(page),
    });
    await dismissAlert(page, "Uğurlu", "OK");
    await screenshot(page, "toric-detail-chosen");
    await expectNoAxeViolations(page, "toric detail");

    await page.getByRole("button", { name: "Səbətə Əlavə Et" }).click();
    await dismissAlert(page, "Səbətə Əlavə Edildi", "Səbətə keç");
    // A cart line's test id goes on after the product id, so the match is by prefix. The closing
    // hyphen keeps an id such as prod-70 from matching.
    const line = page.locator('[data-testid^="cart-line-prod-7-"]');
    for (const text of [
      "OD (Sağ): -1.50 CYL -1.25 AXIS 90° (1 qutu)",
      "OS (Sol): -2.25 CYL -0.75 AXIS 180° (2 qutu)",
      "Resept əlavə olunub",
    ]) {
      await line.getByText(text, { exact: true }).waitFor();
    }
    await line.getByTestId("line-prescription-thumbnail").waitFor();
    await screenshot(page, "toric-cart");
    await expectNoAxeViolations(page, "cart with a toric line");

    await page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true }).click();
    // The checkout summary puts both eyes on one line and leaves out the box counts that the cart
    // shows per eye.
    const summary = page.getByTestId("checkout-lines");
    await summary
      .getByText("OD -1.50 CYL -1.25 AXIS 90° / OS -2.25 CYL -0.75 AXIS 180°", { exact: true })
      .waitFor();
    await summary.getByText("Resept əlavə olunub", { exact: true }).waitFor();
    await page.getByRole("textbox", { name: "Ad və Soyadınız *" }).fill("Aysel Məmmədova");
    await page.getByRole("textbox", { name: "Telefon Nömrəniz *" }).fill("+994 50 123 45 67");
    await page.getByRole("textbox", { name: "Çatdırılma Ünvanı *" }).fill("Nizami küç. 45");
    await screenshot(page, "toric-checkout");
    await expectNoAxeViolations(page, "checkout with a toric line");
    // Matched by its beginning, so whatever follows these words in the button's name does not
    // matter.
    await page.getByRole("button", { name: /^Sifarişi Təsdiqlə/ }).click();
    // The number comes from the stub's reply. Seeing it means the request has been received and
    // answered, so `received` can be read without a further wait.
    await page.getByTestId("order-number").getByText("#MV-E2E739").waitFor();

    // A single entry rules out an order sent twice by one confirmation.
    assert.equal(received.length, 1);
    const [sent] = received[0].items;
    assert.equal(sent.product.id, "prod-7");
    assert.equal(sent.isDualEye, true);
    // Power and cylinder travel as strings with their sign and two decimals, while the axis is a
    // plain number: "90°" on screen becomes 90 here. The deep comparison also rejects extra fields
    // on an eye.
    assert.deepEqual(
      [sent.rightEye, sent.leftEye],
      [
        { power: "-1.50", quantity: 1, cylinder: "-1.25", axis: 90 },
        { power: "-2.25", quantity: 2, cylinder: "-0.75", axis: 180 },
      ],
    );
    // The photo is sent inside the order itself as a base64 JPEG data URL.
    assert.match(sent.prescriptionImage, /^data:image\/jpeg;base64,/);

    // Listening starts before the click, or the request could pass unseen. It is set on the
    // context so that a request from a newly opened page counts too.
    const opened = context.waitForEvent("request", {
      predicate: (request) => request.url().startsWith("https://wa.me/"),
    });
    await page.getByRole("button", { name: "WhatsApp ilə Əlaqə Saxlayın", exact: true }).click();
    // `searchParams.get` undoes the URL encoding, so the lines can be compared as plain text.
    const message = new URL((await opened).url()).searchParams.get("text").split("\n");
    // The boxes of both eyes are summed: 1 + 2 = 3, and 3 × 65.00 gives 195.00.
    const product = message.indexOf(`• ${TORIC} (3 qutu) - 195.00 AZN`);
    // `indexOf` gives -1 when the line is absent. Index 0 is refused as well, so some text has to
    // come before the product. On failure the whole message is printed.
    assert.ok(product > 0, message.join("\n"));
    // The eye rows and the photo note must follow their product directly and in this order, with
    // three spaces of indent.
    assert.deepEqual(message.slice(product + 1, product + 4), [
      "   OD: SPH -1.50, CYL -1.25, AXIS 90° (1 qutu)",
      "   OS: SPH -2.25, CYL -0.75, AXIS 180° (2 qutu)",
      "   Resept şəkli əlavə olunub",
    ]);
    await context.close();
  } finally {
    // Runs when an assertion fails too, so the stub server does not outlive the test.
    await shop.close();
  }
});

// Each row holds a language code and the button, alert title and alert text expected in it; the
// loop registers one test per row.
for (const [locale, add, title, message] of [
  ["az", "Səbətə Əlavə Et", "Dərəcə seçilməyib", "Səbətə əlavə etmək üçün seçin:"],
  ["en", "Add to Cart", "Power not chosen", "To add to the cart, select:"],
]) {
  test(`in ${locale} adding a lens without a power is refused, naming the eye that lacks one`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_language: locale },
    });
    await openFromCatalogue(page, "type-chip-all", "prod-2");
    const choose = locale === "az" ? "Seçin" : "Select";
    const dropdown = page.getByTestId("power-dropdown-single");
    // The placeholder shows that no power was chosen beforehand, without which the refusal below
    // would have no cause.
    assert.equal((await dropdown.innerText()).trim(), choose);
    await page.getByRole("button", { name: add, exact: true }).click();
    const dialog = page.getByRole("alertdialog", { name: title });
    await dialog.getByText(message).waitFor();
    // With one value serving both eyes, the alert names them together; SPH is the value still
    // lacking.
    await dialog
      .getByText(locale === "az" ? "Hər İki Göz Üçün: SPH" : "For Both Eyes: SPH")
      .waitFor();
    // The alert fades in; the page names it a dialog once it is there.
    await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
    await screenshot(page, `no-power-refused-${locale}`);
    await expectNoAxeViolations(page, `no power refused (${locale})`);
    await dialog.getByRole("button").last().click();
    // The first alert has to be gone, or the wait after the second click could be met by it.
    await dialog.waitFor({ state: "detached" });
    // A second try is refused the same way; nothing reached the cart.
    await page.getByRole("button", { name: add, exact: true }).click();
    await page.getByRole("alertdialog", { name: title }).waitFor();
    // Null means the cart was never written, which is stricter than finding it empty. The badge
    // must be absent altogether, not present with a zero.
    assert.equal(await storedCart(page), null);
    assert.equal(await page.getByTestId("tab-cart-badge").count(), 0);
    await context.close();
  });
}

test("a two-week lens is labelled as sold on its card and its detail", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  const card = await openFromCatalogue(page, "type-chip-biweekly", "prod-3");
  await page.getByTestId("detail-tile-usagePeriod").getByText("2 həftəlik").waitFor();
  await screenshot(page, "biweekly-detail");
  await page.getByRole("button", { name: "Geri", exact: true }).click();
  // The same locator as before the detail was opened; it now finds the card in the grid shown
  // after going back.
  await card.getByText("2 həftəlik", { exact: true }).waitFor();
  // Only the two-week lenses are listed under that chip.
  const cards = page.getByTestId("catalog-grid").locator('[data-testid^="product-card-"]');
  // Comparing the full list of ids catches an extra card as well as a missing one. `evaluateAll`
  // does not wait, which is why the card's label is awaited first.
  assert.deepEqual(await cards.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid)), [
    "product-card-prod-3",
  ]);
  await screenshot(page, "biweekly-catalogue");
  await expectNoAxeViolations(page, "catalogue filtered to two-week lenses");
  await context.close();
});

test("a care product: its own facts, no lens rows, and three bottles in one line", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  // Reached through a category chip and the product's own button, so `openFromCatalogue`, which
  // goes by type chip and product id, is not used.
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("category-chip-Qulluq Vasitələri").click();
  await page.getByRole("button", { name: "ReNu MultiPlus məhlulu (360 ml)" }).click();
  const bar = page.getByTestId("detail-bottom-bar");
  await bar.getByText("Cəmi 1 qutu:").waitFor();
  await page.getByTestId("detail-tile-packaging").getByText("360 ml flakon").waitFor();
  await page.getByTestId("detail-tile-use").getByText("Linza məhlulu").waitFor();
  // `count` answers at once without waiting, so absence is checked after two tiles of this product
  // have appeared. The key is the failure message and tells which row turned up.
  for (const key of ["baseCurve", "diameter", "waterContent", "usagePeriod", "material"]) {
    assert.equal(await page.getByTestId(`detail-tile-${key}`).count(), 0, key);
  }
  const increase = page.getByRole("button", { name: "Qutu sayını artır", exact: true });
  // Two clicks take the count from 1 to 3, and 3 × 18 gives the 54.00 expected in the bar.
  await increase.click();
  await increase.click();
  await bar.getByText("Cəmi 3 qutu:").waitFor();
  await bar.getByText("54.00 AZN", { exact: true }).waitFor();
  await screenshot(page, "care-three-boxes");
  await expectNoAxeViolations(page, "care product with three boxes");
  await page.getByRole("button", { name: "Səbətə Əlavə Et" }).click();
  await dismissAlert(page, "Səbətə Əlavə Edildi", "Səbətə keç");
  const [line] = await storedCart(page);
  // The three bottles are one line with quantity 3 and the price of a single one. The `in` test
  // demands that the `rightEye` key is missing, not merely undefined.
  assert.deepEqual(
    [line.productId, line.quantity, line.price, line.isDualEye, "rightEye" in line],
    ["prod-10", 3, 18, false, false],
  );
  await page.getByRole("button", { name: "Səbət, 3", exact: true }).waitFor();
  await context.close();
});

/** Texts under `locator` the browser cut with "…" because they did not fit their lines. */
function cutTexts(locator) {
  // Runs inside the page, on the root and its div and span descendants. `textContent` yields the
  // whole text, including the part hidden by the cut.
  return locator.evaluate((root) =>
    [root, ...root.querySelectorAll("div, span")]
      .filter((node) => {
        const style = getComputedStyle(node);
        // Elements without a text-overflow ellipsis, or with no width because they are not laid
        // out, cannot show a cut.
        if (style.textOverflow !== "ellipsis" || node.clientWidth === 0) return false;
        // Text on one line overflows sideways, wrapped text limited to some lines overflows
        // downwards. One pixel is allowed for rounding: with a client width of 200, a scroll width
        // of 201 passes and 202 counts as cut.
        return style.whiteSpace === "nowrap"
          ? node.scrollWidth > node.clientWidth + 1
          : node.scrollHeight > node.clientHeight + 1;
      })
      .map((node) => node.textContent),
  );
}

/** Options under `locator` whose wrapped text runs into their border (less than 4 px between). */
function crampedOptions(locator) {
  return locator.evaluate((root) =>
    [...root.querySelectorAll('[role="button"], [role="radio"]')]
      .filter((option) => {
        // A range measures the area its contents take up, which leaves out the option's own
        // padding; the option's box includes it.
        const range = document.createRange();
        range.selectNodeContents(option);
        const [text, box] = [range, option].map((node) => node.getBoundingClientRect());
        // Top and bottom are checked, not the sides. Text starting at 103 in a box starting at 100
        // has 3 px and is reported; at 104 it passes.
        return text.top - box.top < 4 || box.bottom - text.bottom < 4;
      })
      .map((option) => option.textContent),
  );
}

test("a toric pair is named in full, both eyes' values, wherever a list offers it on a small phone", async () => {
  const toric = {
    id: "prod-7",
    name: TORIC,
    brand: "Alcon",
    category: "Torik Linzalar",
    type: "toric",
    usagePeriod: "monthly",
    price: 65,
    packSize: "6 ədəd",
    images: [],
  };
  // Copies the toric product and replaces id, name and type, so the price of 65 is shared.
  const colour = { ...toric, id: "e2e-colour", name: "Bella Elite (2 Linza)", type: "color" };
  // Stored in the shape the app reads from `user_cart`. The second line gives the later question
  // about which lens to track more than one to offer.
  const cart = [
    {
      id: "prod-7-1766400000000-a1",
      productId: "prod-7",
      product: toric,
      price: 65,
      quantity: 2,
      isDualEye: true,
      rightEye: { power: "-1.50", quantity: 1, cylinder: "-1.25", axis: 90 },
      leftEye: { power: "-2.25", quantity: 1, cylinder: "-0.75", axis: 180 },
    },
    {
      id: "e2e-colour-1766400000001-b2",
      productId: "e2e-colour",
      product: colour,
      price: 65,
      quantity: 1,
      isDualEye: false,
      rightEye: { power: "-1.00", quantity: 1 },
    },
  ];
  const shop = await startShopServer({
    "/api/orders": { success: true, data: { orderNumber: "MV-E2E740" } },
  });
  const { page, context } = await openApp(session.browser, session.app.url, {
    storage: { user_cart: JSON.stringify(cart) },
    viewport: { width: 360, height: 740 },
  });
  try {
    // The text expected both in the tracking question and among the tracker's past pairs.
    const full = `${TORIC} · OD -1.50 CYL -1.25 AXIS 90° / OS -2.25 CYL -0.75 AXIS 180°`;
    await page.getByTestId("tab-Cart").click();
    await page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true }).last().click();
    await page.getByRole("textbox", { name: "Ad və Soyadınız *" }).fill("Aysel Məmmədova");
    await page.getByRole("textbox", { name: "Telefon Nömrəniz *" }).fill("+994 50 123 45 67");
    await page.getByRole("textbox", { name: "Çatdırılma Ünvanı *" }).fill("Nizami küç. 45");
    await page.getByTestId("checkout-confirm").click();
    await page.getByTestId("order-number").getByText("#MV-E2E740").waitFor();

    await page.getByRole("button", { name: "Bu cütü xatırladıcıya əlavə et" }).click();
    const question = page.getByRole("group", { name: "Hansı linzanı izləyək?" });
    await question.getByRole("button", { name: full, exact: true }).waitFor();
    // `deepEqual` against an empty list prints the offending texts when it fails, along with the
    // place named in the third argument.
    assert.deepEqual(await cutTexts(question), [], "the choice of lens to track");
    assert.deepEqual(await crampedOptions(question), [], "the choice of lens to track");
    await screenshot(page, "toric-track-choice-small");

    // Screens kept in the page below this one hold the same link; the shown one is the last.
    await page.getByTestId("orders-link").locator("visible=true").last().click();
    const order = page.getByTestId("order-MV-E2E740");
    // My orders puts the box count between name and values: 1 per eye makes "2 qutu".
    await order
      .getByText(`${TORIC} · 2 qutu · OD -1.50 CYL -1.25 AXIS 90° / OS -2.25 CYL -0.75 AXIS 180°`, {
        exact: true,
      })
      .waitFor();
    assert.deepEqual(await cutTexts(order), [], "my orders");

    // A full page load drops what the app held in memory, so the past pair offered below has to be
    // obtained again.
    await page.goto(session.app.url);
    await page.getByRole("button", { name: "Başlat", exact: true }).click();
    const past = page
      .getByRole("dialog", { name: "Linza Xatırladıcısı" })
      .getByRole("radiogroup", { name: "Və ya əvvəlki sifarişlərinizdən seçin" });
    await past.getByRole("radio", { name: full, exact: true }).waitFor();
    assert.deepEqual(await cutTexts(past), [], "the tracker's past pairs");
    assert.deepEqual(await crampedOptions(past), [], "the tracker's past pairs");
    await screenshot(page, "toric-past-pairs-small");
  } finally {
    await context.close();
    await shop.close();
  }
});
