// Keystroke-to-grid time in the web build's catalogue, with 5 000 products on a local shop server,
// beside the same typing on a bare page, and how many cards the grid keeps mounted.
import path from "node:path";
import { fileURLToPath } from "node:url";

import {
  API_BASE_URL,
  buildWeb,
  launchBrowser,
  openApp,
  serveApp,
  startShopServer,
} from "../e2e/support.mjs";

const COUNT = 5000;
const BRANDS = ["Alcon", "CooperVision", "Bausch + Lomb", "Johnson & Johnson", "Bella"];
const CATEGORIES = ["Optik Linzalar", "Rəngli Linzalar", "Qulluq Vasitələri"];

const products = Array.from({ length: COUNT }, (_, i) => ({
  id: `bench-${i}`,
  name: `Model ${String(i).padStart(4, "0")}`,
  brand: BRANDS[i % BRANDS.length],
  category: CATEGORIES[i % CATEGORIES.length],
  type: i % 3 === 2 ? "care" : "clear",
  usagePeriod: i % 2 ? "monthly" : "daily",
  price: 10 + (i % 50),
  originalPrice: i % 4 ? 70 : undefined,
  images: [`/uploads/${i}.jpg`],
}));

function matching(q) {
  const needle = q.trim().toLowerCase();
  return products.filter((p) => !needle || `${p.name} ${p.brand}`.toLowerCase().includes(needle));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const QUERIES = ["12", "34", "567", "89"];
const ROUNDS = 10;

function searchBox(page) {
  return page.getByPlaceholder("Linza adı, brend və ya rəng axtarın...");
}

/** Empties the search and waits for the full grid, so each query starts from the same state. */
async function clearSearch(page) {
  await searchBox(page).fill("");
  await page.getByTestId("product-card-bench-0").waitFor();
}

/** Presses `letter` (making `typed`); the time from the key until the grid shows its answer. */
async function timeKeystroke(page, letter, typed) {
  const expected = matching(typed);
  const firstId = `product-card-${expected[0].id}`;
  const secondId = expected[1] ? `product-card-${expected[1].id}` : null;
  await searchBox(page).press(letter);
  return page.evaluate(
    ([first, second]) =>
      new Promise((resolve) => {
        const check = () => {
          const cards = document.querySelectorAll('[data-testid^="product-card-"]');
          const ready =
            cards[0]?.dataset.testid === first &&
            (second === null || cards[1]?.dataset.testid === second) &&
            !document.querySelector('[data-testid="catalog-loading"]');
          if (ready) resolve(performance.now() - window.__keyAt);
          else requestAnimationFrame(check);
        };
        check();
      }),
    [firstId, secondId],
  );
}

/**
 * One round: every keystroke of the queries typed into the app and into the bare page in turn,
 * so the two see the machine in the same state keystroke by keystroke; which page goes first
 * swaps every round.
 */
async function typeRound(app, floor, round) {
  const pair = round % 2 === 0 ? [app, floor] : [floor, app];
  const timings = [];
  for (const query of QUERIES) {
    for (const page of pair) await clearSearch(page);
    let typed = "";
    for (const letter of query) {
      typed += letter;
      const ms = new Map();
      for (const page of pair) ms.set(page, await timeKeystroke(page, letter, typed));
      timings.push({
        typed,
        results: matching(typed).length,
        app: ms.get(app),
        floor: ms.get(floor),
      });
    }
  }
  return timings;
}

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** Median with the middle half's range beside it. */
function spread(values) {
  const f = (ms) => ms.toFixed(1);
  return `${f(median(values))} ms (middle half ${f(quantile(values, 0.25))}–${f(quantile(values, 0.75))})`;
}

/**
 * How fast the machine runs now: a fixed loop in a blank page, long enough to see the slowdown of
 * a busy host. The bare page mostly waits and hardly notices one; the app's page computes and does.
 */
async function machineLoop(browser) {
  const page = await browser.newPage();
  try {
    return await page.evaluate(() => {
      const start = performance.now();
      let x = 0;
      for (let i = 0; i < 1e8; i++) x = (x + i * 7) % 1000003;
      const ms = performance.now() - start;
      return x >= 0 ? ms : NaN; // reading x keeps the loop from being dropped
    });
  } finally {
    await page.close();
  }
}

function timeKeys(page) {
  return page.evaluate(() => {
    document.addEventListener("keydown", () => (window.__keyAt = performance.now()), true);
  });
}

buildWeb();
const app = await serveApp();
const floor = await serveApp({
  root: path.join(path.dirname(fileURLToPath(import.meta.url)), "floor-page"),
});
const shop = await startShopServer({
  "/api/products": (url) => ({ success: true, data: matching(url.searchParams.get("q") ?? "") }),
});
const browser = await launchBrowser();

try {
  const loopBefore = await machineLoop(browser);
  const { page } = await openApp(browser, app.url);
  await page.getByTestId("tab-Catalog").click();
  await page.getByTestId("product-card-bench-0").waitFor({ timeout: 20000 });
  const mountedAtRest = await page.locator('[data-testid^="product-card-"]').count();
  await page.mouse.move(200, 500);
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 800);
  await page.waitForTimeout(500);
  const mountedAfterScroll = await page.locator('[data-testid^="product-card-"]').count();
  await timeKeys(page);

  const { page: floorPage } = await openApp(
    browser,
    `${floor.url}?api=${encodeURIComponent(API_BASE_URL)}`,
  );
  await floorPage.getByTestId("product-card-bench-0").waitFor({ timeout: 20000 });
  await floorPage.mouse.move(200, 500);
  await timeKeys(floorPage);

  // The same typing, round after round: a keystroke's time depends on where the next frame
  // falls, and a shared machine's noise moves a median of few keystrokes by milliseconds.
  const timings = [];
  for (let round = 0; round < ROUNDS; round++)
    timings.push(...(await typeRound(page, floorPage, round)));

  const loopAfter = await machineLoop(browser);

  for (const { typed, results } of timings.slice(0, 9)) {
    const all = timings.filter((t) => t.typed === typed).map((t) => t.app.toFixed(1));
    console.log(`  "${typed}" -> ${results} results: ${all.join(", ")} ms`);
  }
  const appMs = timings.map((t) => t.app);
  const floorMs = timings.map((t) => t.floor);
  const added = timings.map((t) => t.app - t.floor);
  console.log(
    `keystroke to updated grid: median ${spread(appMs)}, max ${Math.max(...appMs).toFixed(1)} ms over ${appMs.length} keystrokes`,
  );
  console.log(
    `the same keystrokes on a bare page (fetch, JSON.parse, six names), typed in turn: median ${spread(floorMs)}`,
  );
  console.log(
    `the app adds ${(median(appMs) - median(floorMs)).toFixed(1)} ms to the bare page's median; keystroke by keystroke it adds ${spread(added)}`,
  );
  console.log(
    `machine speed (a fixed loop in a blank page): ${loopBefore.toFixed(0)} ms before, ${loopAfter.toFixed(0)} ms after`,
  );
  console.log(
    `cards mounted with ${COUNT} products: ${mountedAtRest} at rest, ${mountedAfterScroll} after scrolling`,
  );
} finally {
  await browser.close();
  await shop.close();
  await floor.close();
  await app.close();
}
