// What reading a products answer or the products cache costs: npx tsx bench/read-products.ts
import { readProducts } from "../src/data/records";

const PRODUCT_COUNT = 5_000;
const WARM_UP_CALLS = 20;
const TIMED_CALLS = 200;
const BASE = "https://api.mirevo.az";

const CATEGORIES = ["Optik Linzalar", "Rəngli Linzalar", "Torik Linzalar", "Qulluq Vasitələri"];
const TYPES = ["clear", "color", "toric", "care"];

// Shaped like a real answer: localized names, features, lens fields, colours on a quarter.
function serverProduct(index: number, picture: (path: string) => string) {
  // The remainder picks category and type together, so CATEGORIES and TYPES must keep the same
  // length and order. Index 5 gives kind 1: "Rəngli Linzalar" with "color", and the only kind that
  // also gets three colours.
  const kind = index % 4;
  return {
    id: `bench-${index}`,
    name: `Model ${index} (6 Linza)`,
    nameRu: `Model ${index} (6 Линз)`,
    nameEn: `Model ${index} (6 Lenses)`,
    slug: `model-${index}`,
    brand: "Alcon",
    category: CATEGORIES[kind],
    type: TYPES[kind],
    price: 10 + (index % 60),
    originalPrice: 80,
    images: [picture(`/uploads/${index}.jpg`)],
    shortDesc: "Silikon-hidrogel aylıq linzalar.",
    features: ["Yüksək oksigen", "UV qoruma", "30 gün"],
    baseCurve: ["8.6"],
    diameter: ["14.2"],
    usagePeriod: "monthly",
    waterContent: "33%",
    material: "Lotrafilcon B",
    packSize: "6 ədəd",
    isFeatured: index % 7 === 0,
    inStock: true,
    powerRange: { min: -12, max: 8, step: 0.25 },
    stockCount: index % 13,
    ...(kind === 1
      ? {
          colors: ["Honey", "Gray", "Blue"].map((name, c) => ({
            id: `c${c}`,
            name,
            hex: "#888888",
            image: picture(`/colours/${index}-${c}.jpg`),
          })),
        }
      : {}),
  };
}

// Parsed from JSON text, as the app meets them.
const cachedText = JSON.stringify(
  Array.from({ length: PRODUCT_COUNT }, (_, i) => serverProduct(i, (p) => BASE + p)),
);
const cached: unknown[] = JSON.parse(cachedText);
/**
 * The same products with bare paths such as "/uploads/5.jpg", which makes reading them the
 * costlier job.
 */
const serverText = JSON.stringify(
  Array.from({ length: PRODUCT_COUNT }, (_, i) => serverProduct(i, (p) => p)),
);
const fromServer: unknown[] = JSON.parse(serverText);

/**
 * Runs the call untimed first so compilation and cold caches stay out of the figures, then takes
 * the median, which a few slow runs barely move.
 */
function medianMs(run: () => unknown): number {
  for (let i = 0; i < WARM_UP_CALLS; i++) run();
  const times: number[] = [];
  for (let i = 0; i < TIMED_CALLS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // The comparator matters: a plain sort compares numbers as text and would put 10 before 9.
  times.sort((a, b) => a - b);
  // With 200 timings this averages the sorted entries 99 and 100. An odd count would make both
  // indexes the same middle entry.
  return (times[(TIMED_CALLS - 1) >> 1] + times[TIMED_CALLS >> 1]) / 2;
}

/**
 * Compares identity, not content: true only if the very array passed in is returned.
 */
const sameList = readProducts(cached, BASE) === cached;
/**
 * The first two cases reuse one parsed list over all calls, so they time reading alone. The last
 * two include parsing, so compare them with each other.
 */
const cases: [string, () => unknown][] = [
  ["read the stored list (already sound)", () => readProducts(cached, BASE)],
  ["read a server answer (paths to make absolute)", () => readProducts(fromServer, BASE)],
  ["for scale: JSON.parse of the stored text", () => JSON.parse(cachedText)],
  // What the feeds do with each answer: a fresh parse each time, since reading in place changes it.
  ["parse and read a server answer, copying", () => readProducts(JSON.parse(serverText), BASE)],
  [
    "parse and read a server answer in place (feeds)",
    () => readProducts(JSON.parse(serverText), BASE, { inPlace: true }),
  ],
];

console.log(
  `${PRODUCT_COUNT} products, ${(cachedText.length / 1e6).toFixed(1)} MB of JSON, median of ${TIMED_CALLS} calls`,
);
for (const [label, run] of cases) {
  console.log(`  ${label.padEnd(48)} ${medianMs(run).toFixed(3).padStart(8)} ms`);
}
console.log(`  a sound list comes back as the same list, no copies: ${sameList}`);
