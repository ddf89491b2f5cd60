// The order's POST body with a web prescription photo, and how long it takes to reach the shop
// on a throttled uplink: the app's own order against the same order carrying the photo as the
// app used to keep it (1024 px at JPEG quality 0.7, no byte budget), sent in the same run.
import { Buffer } from "node:buffer";

import { attachGalleryPhoto, makePrescriptionPhoto } from "../e2e/photos.mjs";
import {
  API_BASE_URL,
  buildWeb,
  launchBrowser,
  openApp,
  serveApp,
  startShopServer,
} from "../e2e/support.mjs";

// Chromium DevTools' presets: throughput in bytes per second, latency in milliseconds.
const NETWORKS = {
  "slow 3G": { latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 },
  "fast 3G": { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 },
};

/**
 * Answers one alert and returns after the dialog has left the page, so the caller's next click
 * cannot land on a dialog that is still closing. The button's name must match in full, while the
 * title may match in part.
 */
async function dismiss(page, title, button) {
  const dialog = page.getByRole("alertdialog", { name: title });
  await dialog.getByRole("button", { name: button, exact: true }).click();
  await dialog.waitFor({ state: "detached" });
}

/**
 * Takes the app from the catalogue to a filled-in order form and stops short of confirming. The
 * caller slows the network and taps the confirm button itself, so none of these steps count
 * towards the measured time.
 */
async function orderWithPhoto(page, photo) {
  await page.getByTestId("tab-Catalog").click();
  const card = page.getByTestId("catalog-grid").getByTestId("product-card-prod-2");
  await card.getByRole("button").first().click();
  await page.getByRole("button", { name: "Geri", exact: true }).waitFor();
  // A lens needs its power before it goes into the cart.
  await page.getByTestId("power-dropdown-single").click();
  const sheet = page.getByTestId("value-sheet");
  await sheet.getByRole("radio", { name: "-1.50", exact: true }).click();
  await sheet.waitFor({ state: "detached" });
  await attachGalleryPhoto(page, { name: "resept.jpg", mimeType: "image/jpeg", buffer: photo });
  await dismiss(page, "Uğurlu", "OK");
  // The photo must be attached before this tap: it travels with the cart line, and main reads it
  // back from the first item of the order that was sent.
  await page.getByRole("button", { name: "Səbətə Əlavə Et" }).click();
  await dismiss(page, "Səbətə Əlavə Edildi", "Səbətə keç");
  await page.getByRole("button", { name: "Sifarişi Rəsmiləşdir", exact: true }).click();
  await page.getByRole("textbox", { name: "Ad və Soyadınız *" }).fill("Aysel Məmmədova");
  await page.getByRole("textbox", { name: "Telefon Nömrəniz *" }).fill("+994 50 123 45 67");
  await page.getByRole("textbox", { name: "Çatdırılma Ünvanı *" }).fill("Nizami küç. 45");
}

// The photo as the app used to keep it: 1024 px on the longer side, JPEG quality 0.7.
function keptTheOldWay(page, photo) {
  // The function runs inside the page, where a canvas is at hand, and sees none of this module's
  // variables. The photo therefore goes in as a data URL argument and comes back as one.
  return page.evaluate(
    async (address) => {
      const image = new Image();
      image.src = address;
      await image.decode();
      // The cap at 1 keeps a small photo from being enlarged. A 2048 × 1536 photo gets scale 0.5
      // and becomes 1024 × 768; an 800 × 600 one keeps its size.
      const scale = Math.min(1, 1024 / Math.max(image.naturalWidth, image.naturalHeight));
      const canvas = document.createElement("canvas");
      canvas.width = Math.round(image.naturalWidth * scale);
      canvas.height = Math.round(image.naturalHeight * scale);
      canvas.getContext("2d").drawImage(image, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL("image/jpeg", 0.7);
    },
    `data:image/jpeg;base64,${photo.toString("base64")}`,
  );
}

// Sends a body from the page and times it to the shop's answer.
function timedPost(page, body) {
  // The clock starts and stops inside the page, so the time leaves out the round trip between this
  // script and the browser but includes the throttled network.
  return page.evaluate(
    async ({ url, body }) => {
      const start = performance.now();
      const answer = await fetch(url, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body,
      });
      // fetch resolves once the headers are in; reading the body makes the time run to the end of
      // the answer.
      await answer.text();
      return performance.now() - start;
    },
    { url: `${API_BASE_URL}/api/orders`, body },
  );
}

/**
 * Units are decimal: 84,375 bytes print as 84.4 KB.
 */
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;

async function main() {
  buildWeb();
  const arrivals = [];
  // The handler runs in this process and fills arrivals, which is how main learns when an order
  // came in and what it held. A request counts on its "end" event, so an upload cut off halfway
  // adds nothing.
  const shop = await startShopServer({
    "/api/orders": (_url, req) =>
      new Promise((resolve) => {
        const chunks = [];
        req.on("data", (chunk) => chunks.push(chunk));
        req.on("end", () => {
          const body = Buffer.concat(chunks);
          arrivals.push({ at: Date.now(), bytes: body.length, body: body.toString("utf8") });
          resolve({ success: true, data: { orderNumber: `MV-B${arrivals.length}` } });
        });
      }),
  });
  const site = await serveApp();
  const browser = await launchBrowser();
  try {
    for (const [network, conditions] of Object.entries(NETWORKS)) {
      const { page, context } = await openApp(browser, site.url);
      // Both versions of the photo come from the same picture, so the later comparison differs in
      // how it was kept and not in what it shows.
      const photo = await makePrescriptionPhoto(page);
      const oldPhoto = await keptTheOldWay(page, photo);
      await orderWithPhoto(page, photo);
      // Throttling begins here, after the app has loaded and the form is filled, and stays on for
      // the two timed posts further down.
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", { offline: false, ...conditions });

      // The timed posts of the previous network also landed in arrivals. Without emptying it, the
      // first entry read below could be one of those instead of this network's order.
      arrivals.length = 0;
      // Date.now() serves both here and in the handler, so the two stamps can be subtracted from
      // each other.
      const tapped = Date.now();
      await page.getByRole("button", { name: /^Sifarişi Təsdiqlə/ }).click();
      await page.getByTestId("order-number").waitFor({ timeout: 60_000 });
      const shownAt = Date.now() - tapped;
      // An order number on the screen does not by itself mean the shop has the order; this
      // sentence does. It is looked for twice, since what the customer is told may change while
      // the upload goes on.
      const isReceived = async () =>
        (await page.getByText("Sifarişiniz Uğurla Qəbul Edildi!").count()) > 0;
      const received = await isReceived();
      // An upload cut off at the order's limit never ends; wait long enough to be sure.
      await page.waitForTimeout(15_000);
      const receivedLater = await isReceived();
      const told = (yes) => (yes ? "received" : "not received");
      // When no whole order arrived, order is undefined and sent is null: the photo's size prints
      // as 0.0 KB and the timed comparison is skipped.
      const [order] = arrivals;
      const sent = order ? JSON.parse(order.body) : null;
      const photoNow = sent?.items[0].prescriptionImage ?? "";
      console.log(
        `\n${network}: uplink ${kb(conditions.uploadThroughput)}/s, latency ${conditions.latency} ms`,
      );
      // Base64 spends four characters on three bytes, so 400,000 characters stand for about 300
      // KB. The data URL's short prefix is counted too and adds under 20 bytes to the old photo.
      console.log(
        `  photo kept now: ${kb((photoNow.length * 3) / 4)} as JPEG; the old way: ${kb((oldPhoto.length * 3) / 4)}`,
      );
      console.log(
        order
          ? `  the app's order: body ${kb(order.bytes)}, at the shop ${s(order.at - tapped)} after the tap`
          : "  the app's order never reached the shop whole",
      );
      console.log(
        `  the customer is told: ${told(received)} at ${s(shownAt)} after the tap; 15 s later: ${told(receivedLater)}`,
      );
      if (sent) {
        // Both bodies are built from the order the app really sent and differ in the first item's
        // photo alone, so the gap in size and time comes from the photo.
        const bodyNow = JSON.stringify(sent);
        const item = { ...sent.items[0], prescriptionImage: oldPhoto };
        const bodyBefore = JSON.stringify({ ...sent, items: [item, ...sent.items.slice(1)] });
        // One post finishes before the next begins; run together they would share the uplink and
        // spoil both times.
        const msNow = await timedPost(page, bodyNow);
        const msBefore = await timedPost(page, bodyBefore);
        console.log(`  body now ${kb(Buffer.byteLength(bodyNow))}: ${s(msNow)} to the answer`);
        console.log(
          `  body the old way ${kb(Buffer.byteLength(bodyBefore))}: ${s(msBefore)} to the answer`,
        );
        // A ratio below 1 favours the present way: size 0.40 means the body is 40% of the old one.
        console.log(
          `  now / old way: size ${(bodyNow.length / bodyBefore.length).toFixed(2)}, time ${(msNow / msBefore).toFixed(2)}`,
        );
      }
      // The next network starts in a new context, so this order's cart and form are not carried
      // over.
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
    await shop.close();
  }
}

await main();
