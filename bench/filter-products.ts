// How long the catalogue's on-device filter takes on a large list: npx tsx bench/filter-products.ts
import { filterProducts } from "../src/data/product-filter";
import type { Product } from "../src/data/types";

const PRODUCT_COUNT = 10_000;
const WARM_UP_CALLS = 20;
const TIMED_CALLS = 200;

// A fixed seed, so every run filters the same catalogue.
function seededRandom(seed: number): () => number {
  // Held in the closure, so each call continues the sequence and two generators don't disturb each
  // other.
  let state = seed;
  return () => {
    // The `| 0` wraps the sum to a signed 32-bit integer, keeping the state exact however many
    // numbers are drawn.
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the mixed bits unsigned, and dividing by 2^32 gives a value from 0 up to but
    // not including 1, so `pick` can't index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One sequence feeds the whole catalogue: adding, removing or reordering a draw in makeProduct
 * changes the products that follow, and with them the kept counts.
 */
const random = seededRandom(2026);
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];

const BRANDS = ["Alcon", "Johnson & Johnson", "CooperVision", "Bausch + Lomb", "Bella", "Menicon"];
const LINES = [
  "Acuvue Oasys",
  "Air Optix",
  "Biofinity",
  "Dailies",
  "Biotrue",
  "FreshLook",
  "Elite",
];
const CATEGORIES = ["Optik Linzalar", "Rəngli Linzalar", "Torik Linzalar", "Qulluq Vasitələri"];
/**
 * Parallel to CATEGORIES: makeProduct reads both with one index, so index 1 is coloured lenses and
 * index 3 is care products. Reordering either list also breaks the index checks there.
 */
const TYPES = ["clear", "color", "toric", "care"];
const PERIODS = ["daily", "biweekly", "monthly", "quarterly"];
const COLOURS = ["Honey", "Gray", "Brilliant Blue", "Gemstone Green", "Pure Hazel", "Amethyst"];

function makeProduct(index: number): Product {
  const categoryIndex = Math.floor(random() * CATEGORIES.length);
  const line = pick(LINES);
  const isCare = categoryIndex === 3;
  const product: Product = {
    id: `bench-${index}`,
    name: `${line} ${index} (6 Linza)`,
    nameRu: `${line} ${index} (6 Линз)`,
    nameEn: `${line} ${index} (6 Lenses)`,
    brand: pick(BRANDS),
    category: CATEGORIES[categoryIndex],
    type: TYPES[categoryIndex],
    price: 10 + Math.floor(random() * 60),
    images: [`https://img.example/${index}.jpg`],
  };
  if (!isCare) product.usagePeriod = pick(PERIODS);
  if (categoryIndex === 1) {
    // Each colour is offered with a 40% chance, about 2.4 of the six on average; the list can come
    // out empty.
    const offered = COLOURS.filter(() => random() < 0.4);
    product.colors = offered.map((name, c) => ({
      id: `c${c}`,
      name,
      hex: "#888888",
    }));
  }
  return product;
}

const catalogue = Array.from({ length: PRODUCT_COUNT }, (_, i) => makeProduct(i));

function medianMs(run: () => unknown): number {
  // Untimed calls first, so the engine can optimise the filter before measuring starts.
  for (let i = 0; i < WARM_UP_CALLS; i++) run();
  const times: number[] = [];
  for (let i = 0; i < TIMED_CALLS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Averages the two middle times: with 200 calls, indexes 99 and 100. An odd count makes both
  // indexes the same.
  return (times[(TIMED_CALLS - 1) >> 1] + times[TIMED_CALLS >> 1]) / 2;
}

const cases: [string, () => Product[]][] = [
  ['typed search "acuvue"', () => filterProducts(catalogue, "acuvue")],
  ['typed search "honey" (colour names)', () => filterProducts(catalogue, "honey")],
  ['category "rəngli linzalar"', () => filterProducts(catalogue, "", "rəngli linzalar")],
  ['type "monthly"', () => filterProducts(catalogue, "", "", "monthly")],
];

console.log(`filterProducts over ${PRODUCT_COUNT} products, median of ${TIMED_CALLS} calls`);
for (const [label, run] of cases) {
  // An extra call outside the timing, just to report how many products the case keeps.
  const matches = run().length;
  console.log(
    `  ${label.padEnd(38)} ${medianMs(run).toFixed(3).padStart(8)} ms  (${matches} kept)`,
  );
}
