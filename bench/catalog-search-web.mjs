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
// With sixteen rounds the gap between the medians moved by up to 3 ms from run to run of one
// build; with 48, a run's mean of it stays within about 0.7 ms.
const ROUNDS = 48;
const FRAME_MS = 1000 / 60;

function searchBox(page) {
  return page.getByPlaceholder("Linza adı, brend və ya rəng axtarın...");
}

/** Empties the search and waits for the full grid, so each query starts from the same state. */
async function clearSearch(page) {
  await searchBox(page).fill("");
  await page.getByTestId("product-card-bench-0").waitFor();
}

/**
 * Presses `letter` (making `typed`). Times from the key: `dom`, until the page holds its answer
 * (a mutation observer sees it as the change lands); `frame`, until the first animation frame
 * that draws it; `headers` and `body`, when the request's answer arrived.
 */
async function timeKeystroke(page, letter, typed) {
  const expected = matching(typed);
  const firstId = `product-card-${expected[0].id}`;
  const secondId = expected[1] ? `product-card-${expected[1].id}` : null;
  // A person's keys land anywhere within a frame; the driver's would come just after the frame
  // that ended the previous measurement.
  await page.evaluate(
    (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    Math.random() * FRAME_MS,
  );
  await searchBox(page).press(letter);
  return page.evaluate(
    ([first, second]) =>
      new Promise((resolve) => {
        const since = () => performance.now() - window.__keyAt;
        const ready = () => {
          const cards = document.querySelectorAll('[data-testid^="product-card-"]');
          return (
            cards[0]?.dataset.testid === first &&
            (second === null || cards[1]?.dataset.testid === second) &&
            !document.querySelector('[data-testid="catalog-loading"]')
          );
        };
        let dom = ready() ? since() : null;
        const observer = new MutationObserver(() => {
          if (dom === null && ready()) dom = since();
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        const check = () => {
          if (!ready()) return requestAnimationFrame(check);
          observer.disconnect();
          const { headers, body } = window.__answers.at(-1);
          resolve({ dom: dom ?? since(), frame: since(), headers, body });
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
      const times = new Map();
      for (const page of pair) times.set(page, await timeKeystroke(page, letter, typed));
      timings.push({
        typed,
        results: matching(typed).length,
        app: times.get(app),
        floor: times.get(floor),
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

/** Mean with its 95 % confidence interval: steady where a median of frame-bound times jumps. */
function meanWithin(values) {
  const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
  const variance = values.reduce((sum, v) => sum + (v - mean) ** 2, 0) / (values.length - 1);
  return `${mean.toFixed(1)} ± ${(1.96 * Math.sqrt(variance / values.length)).toFixed(1)} ms`;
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

/** Marks each key's time, and when each request's answer (headers, then body) arrives after it. */
function timeKeys(page) {
  return page.evaluate(() => {
    document.addEventListener("keydown", () => (window.__keyAt = performance.now()), true);
    window.__answers = [];
    const fetchPage = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const answer = {};
      window.__answers.push(answer);
      const response = await fetchPage(...args);
      answer.headers = performance.now() - window.__keyAt;
      const text = response.text.bind(response);
      response.text = async () => {
        const body = await text();
        answer.body = performance.now() - window.__keyAt;
        return body;
      };
      return response;
    };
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
  // Back to the top, where each query starts: the first cards are drawn only near the view.
  await page.getByTestId("catalog-grid").evaluate((node) => (node.scrollTop = 0));
  await page.getByTestId("product-card-bench-0").waitFor();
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
    const all = timings.filter((t) => t.typed === typed).map((t) => t.app.frame.toFixed(1));
    console.log(`  "${typed}" -> ${results} results: ${all.join(", ")} ms`);
  }
  const of = (page, what) => timings.map((t) => t[page][what]);
  const added = (what) => timings.map((t) => t.app[what] - t.floor[what]);
  const appFrame = of("app", "frame");
  console.log(
    `keystroke to updated grid: median ${spread(appFrame)}, max ${Math.max(...appFrame).toFixed(1)} ms over ${appFrame.length} keystrokes`,
  );
  console.log(
    `the same keystrokes on a bare page (fetch, JSON.parse, six names), typed in turn: median ${spread(of("floor", "frame"))}`,
  );
  console.log(
    `the app adds ${(median(appFrame) - median(of("floor", "frame"))).toFixed(1)} ms to the bare page's median; keystroke by keystroke it adds ${spread(added("frame"))}, mean ${meanWithin(added("frame"))}`,
  );
  // A frame-bound time moves in steps of a frame: work that still fits the bare page's frame
  // costs nothing there, one millisecond more costs sixteen. The page holding its answer is not
  // bound to frames, so it shows the app's own work steadily.
  console.log(
    `until the page holds the answer: app ${spread(of("app", "dom"))}, bare page ${spread(of("floor", "dom"))}; the app adds ${spread(added("dom"))}, mean ${meanWithin(added("dom"))}`,
  );
  // The browser sends a request only when the task that asked for it ends, so the keystroke's
  // own work shows up as a later answer.
  for (const page of ["app", "floor"]) {
    console.log(
      `  ${page === "app" ? "app" : "bare page"}: answer's headers at ${median(of(page, "headers")).toFixed(1)} ms, body at ${median(of(page, "body")).toFixed(1)} ms, page holds it at ${median(of(page, "dom")).toFixed(1)} ms, drawn at ${median(of(page, "frame")).toFixed(1)} ms`,
    );
  }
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
