/*
 * Takes products from the catalogue through the detail screen into the cart, and in one test on to
 * the order the shop receives. `openColourLens` brings a page to the colour lens, the tests make
 * their choices by role and name, and `storedCart` reads back what was saved. Prescription photos
 * are generated in the browser, attached through the gallery, then checked after storage for size,
 * colours or bytes. Browser and app are shared through `session`, and each test closes the context
 * it opened.
 */
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { after, before, test } from "node:test";

import { attachGalleryPhoto, makePrescriptionPhoto } from "./photos.mjs";
import {
  appAndBrowserPerFile,
  dismissAlert,
  expectNoAxeViolations,
  openApp,
  screenshot,
  sheetAtRest,
  startShopServer,
} from "./support.mjs";

const session = appAndBrowserPerFile({ before, after });

const COLOUR_LENS = "Air Optix Colors (2 Linza)";

/**
 * The back button's name in each language, which `openColourLens` takes as the sign that the
 * detail screen is open.
 */
const BACK = { az: "Geri", ru: "Назад", en: "Back" };
const HONEY = { az: "Honey", ru: "Медовый", en: "Honey" };

/**
 * `locale` must be the language the page is running in, or the wait for the back button times out.
 * The card is looked up inside the catalogue grid, so the same product shown on another tab that
 * stays in the page does not match.
 */
async function openColourLens(page, locale = "az") {
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("catalog-grid").getByTestId("product-card-prod-2").waitFor();
  await page
    .getByTestId("catalog-grid")
    .getByTestId("product-card-prod-2")
    .getByRole("button")
    .first()
    .click();
  await page.getByRole("button", { name: BACK[locale], exact: true }).waitFor();
}

// A stored line refers to its photo, which is kept once under its own key.
async function storedCart(page) {
  // Returns the cart lines with each photo reference replaced by the photo itself; an absent cart
  // gives an empty list. A reference "stored-photo:abc" is read from the key
  // "prescription_photo_v1:abc".
  return page.evaluate(() =>
    JSON.parse(localStorage.getItem("user_cart") ?? "[]").map((line) => {
      const reference = /^stored-photo:([0-9a-z]+)$/.exec(line.prescriptionImage ?? "");
      // Lines without a photo, or holding something other than a reference, pass through
      // unchanged.
      if (!reference) return line;
      // A reference whose photo is gone yields null here, so a later check on the image fails
      // instead of seeing the bare reference.
      const photo = localStorage.getItem(`prescription_photo_v1:${reference[1]}`);
      return { ...line, prescriptionImage: photo };
    }),
  );
}

// A 2000 × 1500 picture, red on the left and blue on the right, made by the browser itself.
async function makePrescriptionPng(page) {
  // The picture leaves the page as a data URL, because the result of `evaluate` has to be
  // serialisable. The part after the comma is the base64 that becomes the file's bytes.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 2000;
    canvas.height = 1500;
    const context = canvas.getContext("2d");
    context.fillStyle = "rgb(220, 20, 20)";
    context.fillRect(0, 0, 1000, 1500);
    context.fillStyle = "rgb(20, 20, 220)";
    context.fillRect(1000, 0, 1000, 1500);
    return canvas.toDataURL("image/png");
  });
  return Buffer.from(dataUrl.split(",")[1], "base64");
}

// Size and the colour at a quarter and three quarters across, read back from a kept photo.
async function readPicture(page, uri) {
  // Decoding rejects for a damaged picture, so a broken photo fails the test here. For a 1024 ×
  // 768 photo the two samples are at x = 256 and x = 768 on row 384, well away from the seam
  // between the colours.
  return page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d");
    context.drawImage(image, 0, 0);
    // `getImageData` gives red, green, blue and alpha for the pixel; the slice drops alpha.
    const at = (x) => Array.from(context.getImageData(x, canvas.height / 2, 1, 1).data.slice(0, 3));
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      left: at(canvas.width / 4),
      right: at((canvas.width * 3) / 4),
    };
  }, uri);
}

test("colour lens: colour and powers per eye, a gallery photo that survives a reload", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await openColourLens(page);
  await page.getByRole("radio", { name: "Honey" }).waitFor();
  assert.equal(
    await page.getByRole("radio", { name: "Honey" }).getAttribute("aria-checked"),
    "true",
  );

  // Names match as substrings by default, so `exact` keeps out a longer colour name that contains
  // "Gray".
  await page.getByRole("radio", { name: "Gray", exact: true }).click();
  assert.equal(
    await page.getByRole("radio", { name: "Gray", exact: true }).getAttribute("aria-checked"),
    "true",
  );
  assert.equal(
    await page.getByRole("radio", { name: "Honey" }).getAttribute("aria-checked"),
    "false",
  );

  await page.getByRole("radio", { name: "Gözlərim fərqlidir" }).click();
  await page.getByRole("button", { name: "Sağ Göz (OD): Seçin" }).click();
  await page.getByText("Optik Güc Seçin (SPH)").waitFor();
  await sheetAtRest(page);
  await screenshot(page, "product-detail-power-sheet");
  await expectNoAxeViolations(page, "power sheet");
  await page.getByRole("radio", { name: "-3.50", exact: true }).click();
  // Both eyes choose from a sheet of powers. The first must be gone before the second opens, or
  // its options could still match the next lookup.
  await page.getByText("Optik Güc Seçin (SPH)").waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Sol Göz (OS): Seçin" }).click();
  await page.getByRole("radio", { name: "+1.00", exact: true }).click();
  // The chosen power replaces "Seçin" in the button's name, so finding this name shows that the
  // choice was taken.
  await page.getByRole("button", { name: "Sol Göz (OS): +1.00" }).waitFor();
  await page.getByRole("button", { name: "Qutu sayını artır, sol göz" }).click();
  const bar = page.getByTestId("detail-bottom-bar");
  // The left eye goes from 1 box to 2 and the right keeps 1, which makes 3. At 40 a box the total
  // is 120.00.
  await bar.getByText("Cəmi 3 qutu:").waitFor();
  await bar.getByText("120.00 AZN").waitFor();

  await attachGalleryPhoto(page, {
    name: "resept.png",
    mimeType: "image/png",
    buffer: await makePrescriptionPng(page),
  });
  assert.match(await dismissAlert(page, "Uğurlu", "OK"), /Həkim resepti əlavə edildi!/);
  await page.getByTestId("prescription-attached").waitFor();
  await screenshot(page, "product-detail-dual-eyes");

  await page.getByRole("button", { name: "Səbətə Əlavə Et" }).click();
  // The product name goes into a pattern, so its brackets are escaped: "(2 Linza)" becomes "\(2
  // Linza\)". Left as they are, they would form a group and the literal brackets would not match.
  assert.match(
    await dismissAlert(page, "Səbətə Əlavə Edildi", "Alış-verişə davam et"),
    new RegExp(`${COLOUR_LENS.replace(/[()]/g, "\\$&")} səbətinizə əlavə olundu\\.`),
  );
  // The cart button counts boxes, not lines: this one line holds 3.
  await page.getByRole("button", { name: "Səbət, 3", exact: true }).waitFor();
  // The screen keeps its choices after the alert.
  await bar.getByText("Cəmi 3 qutu:").waitFor();

  const [line] = await storedCart(page);
  // The generated id and the photo are blanked on both sides, and the embedded product is cut down
  // to its id. The colour must equal the product's second entry, whose id is checked next.
  assert.deepEqual(
    { ...line, id: undefined, product: line.product.id, prescriptionImage: undefined },
    {
      id: undefined,
      productId: "prod-2",
      product: "prod-2",
      price: 40,
      quantity: 3,
      isDualEye: true,
      rightEye: { power: "-3.50", quantity: 1 },
      leftEye: { power: "+1.00", quantity: 2 },
      color: line.product.colors[1],
      prescriptionImage: undefined,
    },
  );
  assert.equal(line.color.id, "c2");
  // A PNG was attached and a JPEG is kept, so the picture was encoded again on its way in.
  assert.match(line.prescriptionImage, /^data:image\/jpeg;base64,/);
  // A few such lines stay far inside the browser's ~5 MB of storage.
  assert.ok(
    line.prescriptionImage.length < 200_000,
    `photo is ${line.prescriptionImage.length} chars`,
  );
  // Reads the raw text on purpose: `storedCart` would already have put the photo back in place of
  // its reference.
  const stored = await page.evaluate(() => localStorage.getItem("user_cart"));
  assert.ok(!stored.includes("data:"), "the cart holds a reference, not the photo");

  await page.getByRole("button", { name: "Geri", exact: true }).click();
  await page.getByTestId("catalog-grid").getByTestId("product-card-prod-2").waitFor();
  assert.equal((await page.getByTestId("tab-cart-badge").first().innerText()).trim(), "3");

  await page.reload();
  await page.getByTestId("tab-Home").waitFor();
  await page.getByRole("button", { name: "Səbət, 3", exact: true }).waitFor();
  const [reloaded] = await storedCart(page);
  // Equal strings mean the reload neither lost the photo nor encoded it again.
  assert.equal(reloaded.prescriptionImage, line.prescriptionImage);
  const picture = await readPicture(page, reloaded.prescriptionImage);
  // The 2000 × 1500 original is scaled to a longer side of 1024, and 1500 × 1024 / 2000 gives 768,
  // so the proportions hold.
  assert.equal(picture.width, 1024);
  assert.equal(picture.height, 768);
  // Scaling and JPEG shift colours a little, so the bounds are loose: red drawn at 220 must stay
  // above 150, and blue drawn at 20 below 90. Swapped or mirrored halves would still fail.
  assert.ok(picture.left[0] > 150 && picture.left[2] < 90, `left ${picture.left}`);
  assert.ok(picture.right[2] > 150 && picture.right[0] < 90, `right ${picture.right}`);
  await context.close();
});

test("care product: no prescription, total equal to its price, 'Səbətə keç' opens the cart", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("category-chip-Qulluq Vasitələri").click();
  await page.getByRole("button", { name: "ReNu MultiPlus məhlulu (360 ml)" }).click();
  await page.getByRole("button", { name: "Geri", exact: true }).waitFor();
  assert.equal(await page.getByText("Göz Dərəcələri (SPH):").count(), 0);
  const bar = page.getByTestId("detail-bottom-bar");
  await bar.getByText("Cəmi 1 qutu:").waitFor();
  await bar.getByText("18.00 AZN", { exact: true }).waitFor();
  // `count` reads at once and does not wait, so it comes after the bottom bar has shown its total.
  // Asked before the screen had rendered, it would give 0 whatever the product.
  assert.equal(await page.getByRole("button", { name: "Kamera ilə çək" }).count(), 0);
  await screenshot(page, "product-detail-care");
  await page.getByRole("button", { name: "Səbətə Əlavə Et" }).click();
  await dismissAlert(page, "Səbətə Əlavə Edildi", "Səbətə keç");
  // Both conditions must hold for one element, so the wait ends when the cart tab is the selected
  // one, not merely present.
  await page.getByTestId("tab-Cart").and(page.locator('[aria-selected="true"]')).waitFor();
  assert.equal(await page.getByRole("button", { name: "Geri", exact: true }).count(), 0);
  assert.equal((await storedCart(page)).length, 1);
  await context.close();
});

// Registers one test per language while the file loads, so a failure names its language and the
// others still run.
for (const locale of ["az", "ru", "en"]) {
  test(`product detail in ${locale} passes axe`, async () => {
    const { page, context } = await openApp(session.browser, session.app.url, {
      storage: { user_language: locale },
    });
    await openColourLens(page, locale);
    await page.getByRole("radio", { name: HONEY[locale] }).waitFor();
    // Give the pictures' failed loads time to settle before the shot.
    await page.waitForTimeout(300);
    await screenshot(page, `product-detail-${locale}`);
    await expectNoAxeViolations(page, `product detail (${locale})`);
    // The tiles may lie below the fold, so they are scrolled into view for a second picture.
    await page.getByTestId("detail-tile-material").scrollIntoViewIfNeeded();
    await screenshot(page, `product-detail-tiles-${locale}`);
    await context.close();
  });
}

test("from the catalogue to the order number: the shop receives the line as chosen", async () => {
  // Filled by the order route below and read after the success screen appears.
  const received = [];
  const shop = await startShopServer({
    "/api/orders": async (_url, req) => {
      let body = "";
      for await (const chunk of req) body += chunk;
      // The body is recorded before the answer goes out. Once the page shows the order number,
      // `received` therefore holds the order.
      received.push(JSON.parse(body));
      return { success: true, data: { orderNumber: "MV-E2E900" } };
    },
  });
  try {
    const { page, context } = await openApp(session.browser, session.app.url);
    await openColourLens(page);
    await page.getByRole("radio", { name: "Gray", exact: true }).click();
    await page.getByRole("radio", { name: "Gözlərim fərqlidir" }).click();
    await page.getByRole("button", { name: "Sağ Göz (OD): Seçin" }).click();
    await page.getByRole("radio", { name: "-3.50", exact: true }).click();
    await page.getByText("Optik Güc Seçin (SPH)").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Sol Göz (OS): Seçin" }).click();
    await page.getByRole("radio", { name: "+1.00", exact: true }).click();
    await page.getByRole("button", { name: "Səbətə Əlavə Et" }).click();
    await dismissAlert(page, "Səbətə Əlavə Edildi", "Səbətə keç");

    await page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true }).click();
    await page.getByRole("textbox", { name: "Ad və Soyadınız *" }).fill("Aysel & Co #1");
    await page.getByRole("textbox", { name: "Telefon Nömrəniz *" }).fill("+994 50 123 45 67");
    await page.getByRole("textbox", { name: "Çatdırılma Ünvanı *" }).fill("Nizami küç. 45 #12");
    await page.getByRole("button", { name: /^Sifarişi Təsdiqlə/ }).click();
    // This number comes from the shop's answer, so seeing it proves that the request made the
    // round trip.
    await page.getByTestId("order-number").getByText("#MV-E2E900").waitFor();
    await screenshot(page, "journey-order-success");

    const [order] = received;
    assert.equal(order.customer.name, "Aysel & Co #1");
    assert.equal(order.items.length, 1);
    const [line] = order.items;
    assert.deepEqual(
      [line.productId, line.product.id, line.color.name, line.isDualEye],
      ["prod-2", "prod-2", "Gray", true],
    );
    // The box counts were left alone in this test, so each eye has one box.
    assert.deepEqual(
      [line.rightEye, line.leftEye],
      [
        { power: "-3.50", quantity: 1 },
        { power: "+1.00", quantity: 1 },
      ],
    );
    // One box for each eye at 40 makes 80.
    assert.equal(order.totalAmount, 80);
    await context.close();
  } finally {
    // The server is closed even when an assertion above fails.
    await shop.close();
  }
});

test("a busy phone photo of a prescription is kept within its byte budget, still readable", async () => {
  const { page, context } = await openApp(session.browser, session.app.url);
  await openColourLens(page);
  await attachGalleryPhoto(page, {
    name: "resept.jpg",
    mimeType: "image/jpeg",
    buffer: await makePrescriptionPhoto(page),
  });
  await dismissAlert(page, "Uğurlu", "OK");
  // The eyes were not set as different here, so one button sets the power for both.
  await page.getByRole("button", { name: "Optik Güc (OD/OS): Seçin" }).click();
  await page.getByRole("radio", { name: "0.00 (Dərəcəsiz)", exact: true }).click();
  await page.getByRole("button", { name: "Səbətə Əlavə Et" }).click();
  await dismissAlert(page, "Səbətə Əlavə Edildi", "Alış-verişə davam et");
  const [line] = await storedCart(page);
  // Measures the decoded bytes, not the characters kept. Base64 takes 4 characters for 3 bytes, so
  // 90,000 bytes are 120,000 characters in storage.
  const bytes = Buffer.from(line.prescriptionImage.split(",")[1], "base64").length;
  assert.ok(bytes <= 90_000, `photo of ${bytes} bytes`);
  const picture = await readPicture(page, line.prescriptionImage);
  // Guards the other side of the budget: the bytes must not be saved by shrinking the photo until
  // its text cannot be read.
  assert.ok(Math.max(picture.width, picture.height) >= 800, `${picture.width} × ${picture.height}`);
  // An exact comparison: 3024 / 4032 is 0.75, which 768 × 1024 or 600 × 800 meets, while a side
  // off by one pixel, such as 601 × 800, fails.
  assert.equal(picture.width / picture.height, 3024 / 4032);
  await context.close();
});
