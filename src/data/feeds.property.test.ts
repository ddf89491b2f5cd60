/*
 * Runs the feeds and the order sender against a loopback server that gives random answers, and
 * checks that callers still get data they can show. The generators build upwards: single values
 * make records, records make the data, and data is wrapped into a scripted status and body. Each
 * run empties the stored caches, then plays two answers in a row, so the second round can meet a
 * cache the first one left. The expectation helpers then judge every result by shape, not by exact
 * content. A last property filters the built-in products with random text.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as fc from "fast-check";

import { allProducts } from "./builtin-content";
import { createFeeds } from "./feeds";
import { createOrders } from "./orders";
import { filterProducts } from "./product-filter";
import {
  type LoopbackServer,
  type ScriptedAnswer,
  shortLimits,
  startLoopbackServer,
} from "./testing/loopback-server";
import type { OrderCustomer, Product } from "./types";

let server: LoopbackServer;
let feeds: ReturnType<typeof createFeeds>;
let orders: ReturnType<typeof createOrders>;

beforeAll(async () => {
  server = await startLoopbackServer();
  feeds = createFeeds(shortLimits(server.baseUrl));
  orders = createOrders(shortLimits(server.baseUrl));
});
afterAll(() => server.close());

const customer: OrderCustomer = {
  name: "Leyla",
  phone: "+994 55 123 45 67",
  address: "Bakı",
  notes: "",
  paymentMethod: "whatsapp",
};

/**
 * Depth 0 leaves only a string, number, boolean or null, so it serves as the wrong kind of value
 * in nearly every field below.
 */
const scalar = fc.jsonValue({ maxDepth: 0 });

/**
 * Three picks in four are strings; the fourth may be a number, boolean or null, which a reader
 * expecting text must cope with.
 */
const text = fc.oneof({ arbitrary: fc.string(), weight: 3 }, { arbitrary: scalar, weight: 1 });
/**
 * NaN and the infinities that fc.double() can make become null in JSON.stringify, so over the wire
 * they arrive as a missing price. The listed texts cover a decimal point, a decimal comma,
 * padding, a negative, an exponent and an empty price.
 */
const money = fc.oneof(
  fc.double(),
  fc.integer({ min: -5, max: 500 }),
  fc.constantFrom("12.50", "0", " 7 ", "12,50", "-1", "1e3", ""),
  scalar,
);

// Mostly records with the fields the feeds read, some of them missing or of the wrong kind.
const record = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
  {
    arbitrary: fc.record(
      {
        id: text,
        name: text,
        title: text,
        brand: text,
        category: fc.oneof(fc.constantFrom("Optik Linzalar", "Rəngli Linzalar", ""), scalar),
        type: fc.oneof(fc.constantFrom("clear", "color", "toric", "care"), scalar),
        usagePeriod: fc.oneof(fc.constantFrom("daily", "monthly"), scalar),
        price: money,
        originalPrice: money,
        isFeatured: scalar,
        features: fc.oneof(fc.array(text, { maxLength: 2 }), scalar),
        images: fc.oneof(fc.array(scalar, { maxLength: 3 }), scalar),
        image: scalar,
        imageUrl: scalar,
        announcementText: text,
        announcementActive: scalar,
        colors: fc.oneof(
          fc.array(
            fc.record(
              { id: text, name: fc.string(), hex: text, image: scalar, price: money },
              { requiredKeys: ["name"] },
            ),
            { maxLength: 2 },
          ),
          fc.jsonValue({ maxDepth: 1 }),
        ),
      },
      { requiredKeys: ["id", "brand", "category"] },
    ),
    weight: 4,
  },
);

/**
 * One body is sent to all the feeds and to the order call, so this mixes lists for the feeds, a
 * single record as for settings, and a record carrying order numbers.
 */
const data = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 1 },
  { arbitrary: fc.array(record, { maxLength: 4 }), weight: 3 },
  { arbitrary: record, weight: 1 },
  { arbitrary: fc.record({ orderNumber: scalar, id: scalar }, { requiredKeys: [] }), weight: 1 },
);

const json = (value: unknown) => JSON.stringify(value);

/**
 * The repeated 200 is a weight: three picks in nine are 200 and five in nine lie in the 2xx range.
 * Half the weight of the bodies goes to a proper success envelope, so that the readers get past
 * the envelope often enough to meet odd records.
 */
const answer: fc.Arbitrary<ScriptedAnswer> = fc.record({
  status: fc.constantFrom(200, 200, 200, 201, 299, 400, 404, 500, 503),
  body: fc.oneof(
    { arbitrary: fc.string(), weight: 1 },
    { arbitrary: fc.constant("<!doctype html><title>502</title>"), weight: 1 },
    { arbitrary: fc.jsonValue({ maxDepth: 2 }).map(json), weight: 1 },
    {
      arbitrary: fc
        .record({ success: fc.jsonValue({ maxDepth: 1 }), data }, { requiredKeys: [] })
        .map(json),
      weight: 2,
    },
    { arbitrary: fc.record({ success: fc.constant(true), data }).map(json), weight: 4 },
  ),
});

const maybe = <T>(arbitrary: fc.Arbitrary<T>) => fc.option(arbitrary, { nil: undefined, freq: 2 });
/**
 * Spread into fetchProducts as search, category and type. An undefined entry stands for an
 * argument the caller left out.
 */
const query = fc.tuple(
  maybe(fc.string({ maxLength: 2 })),
  maybe(fc.constantFrom("optik linzalar", "Rəngli Linzalar", " ")),
  maybe(fc.constantFrom("monthly", "toric", "daily")),
);

// An address to load, or a picture shipped with the app.
const ABSOLUTE = /^(?:https?:\/\/|mirevo-picture:[a-z0-9-]+$)/;
const DEVICE = /^MV-\d{6}$/;

/**
 * Arrays pass this test as well; null needs its own check because its typeof is also "object".
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

// What the screens rely on, written out here rather than taken from the readers.
const filled = expect.stringMatching(/^[\s\S]+$/);
/**
 * Accepts the empty string, unlike the pattern above, which needs at least one character.
 */
const anyText = expect.any(String);

/**
 * The prototype check matters because JSON.parse makes "__proto__" an ordinary own key, and
 * assigning that key onto another object would swap its prototype.
 */
function isPlainRecord(value: unknown): boolean {
  return (
    isObject(value) && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * A price still held as the text "12.50" fails here, as do NaN, the infinities and anything below
 * zero. Zero passes.
 */
function isAmount(value: unknown): boolean {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

/**
 * A missing or undefined field is fine, but null is not: its typeof is "object", which matches
 * neither kind.
 */
function expectOptional(record: object, fields: string[], kind: "string" | "boolean") {
  for (const field of fields) {
    const value = (record as Record<string, unknown>)[field];
    if (value !== undefined) expect(typeof value).toBe(kind);
  }
}

function expectSoundProduct(product: Product) {
  expect(isPlainRecord(product)).toBe(true);
  // objectContaining lets unknown fields through, so only the fields named here are held to a
  // kind.
  expect(product).toEqual(
    expect.objectContaining({
      id: filled,
      name: anyText,
      brand: anyText,
      category: anyText,
      type: anyText,
    }),
  );
  expect(isAmount(product.price)).toBe(true);
  if (product.originalPrice !== undefined) expect(isAmount(product.originalPrice)).toBe(true);
  // Screens may take the first picture without looking, so the list must hold one even when the
  // record named none.
  expect(product.images.length).toBeGreaterThan(0);
  for (const image of product.images) expect(image).toMatch(ABSOLUTE);
  expectOptional(product, ["nameRu", "nameEn", "usagePeriod", "packSize"], "string");
  expectOptional(product, ["isFeatured", "isBestSeller"], "boolean");
  if (product.features !== undefined) {
    for (const feature of product.features) expect(typeof feature).toBe("string");
  }
  if (product.colors !== undefined) {
    for (const colour of product.colors) {
      expect(colour).toEqual(expect.objectContaining({ id: anyText, name: anyText, hex: anyText }));
      if (colour.price !== undefined) expect(isAmount(colour.price)).toBe(true);
      if (colour.image !== undefined) expect(colour.image).toMatch(ABSOLUTE);
    }
  }
}

// The numbers the server offered in this answer, in the decimal form the app would show.
function offeredNumbers(body: unknown): string[] {
  try {
    const parsed: unknown = JSON.parse(String(body));
    const offered = isObject(parsed) && isObject(parsed.data) ? parsed.data : {};
    // The app reads a number with its surrounding white space removed.
    return [offered.orderNumber, offered.id].map((value) => String(value).trim());
  } catch {
    // A body that is not JSON offers no number, so the order must then carry one made on the
    // device.
    return [];
  }
}

describe("whatever the server answers", () => {
  it("every feed returns its shape and every order gets a number", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { minLength: 2, maxLength: 2 }),
        query,
        async (answers, args) => {
          // The flush has to come before the clear. A products list still waiting from the
          // previous run would otherwise be written into the emptied storage and leak into this
          // run.
          await feeds.flushProductsCache();
          await AsyncStorage.clear();
          // The first answer may fill the caches that the second one falls back to.
          for (const scripted of answers) {
            server.reset();
            server.answer("*", scripted);
            // Promise.all rejects as soon as one call does, so a feed or order that throws fails
            // the property by itself.
            const [products, banners, settings, posts, order] = await Promise.all([
              feeds.fetchProducts(...args),
              feeds.fetchBanners(),
              feeds.fetchSettings(),
              feeds.fetchBlogs(),
              orders.submitOrder(customer, [], 43, 0),
            ]);

            // An empty list is allowed here, since the random search may match nothing. Banners
            // and posts take no filter and must never be empty.
            expect(Array.isArray(products)).toBe(true);
            products.forEach(expectSoundProduct);

            expect(banners.length).toBeGreaterThan(0);
            for (const banner of banners) {
              expect(banner).toEqual(expect.objectContaining({ id: filled, title: anyText }));
              expect(banner.image).toMatch(ABSOLUTE);
              expectOptional(banner, ["subtitle", "badge", "buttonText", "imageUrl"], "string");
            }

            expect(isPlainRecord(settings)).toBe(true);
            expectOptional(settings, ["announcementText", "announcementTextRu"], "string");
            expectOptional(settings, ["announcementActive"], "boolean");

            expect(posts.length).toBeGreaterThan(0);
            for (const post of posts) {
              // The picture only has to be text, because posts are handed over with their
              // addresses as received.
              expect(post).toEqual(
                expect.objectContaining({ id: filled, title: anyText, image: anyText }),
              );
              expectOptional(post, ["excerpt", "category", "readTime"], "string");
            }

            expect(order.success).toBe(true);
            if (scripted.status! > 299) expect(order.confirmed).toBe(false);
            // For a confirmed order and the data {"orderNumber":" A7 "}, the offered list starts
            // with "A7", so order number "A7" is accepted. Any number outside that list, and any
            // number of an unconfirmed order, must have the device form, such as MV-123456.
            const offered = order.confirmed && offeredNumbers(scripted.body);
            if (!offered || !offered.includes(order.orderNumber)) {
              expect(order.orderNumber).toMatch(DEVICE);
            }
          }
        },
      ),
      { numRuns: 50 },
    );
  });
});

describe("the built-in products", () => {
  it("can always be filtered, so the last fallback never fails", () => {
    // The property is synchronous, so fc.assert throws right here and needs no await. It proves
    // only that filtering never throws and yields a list, not which products match.
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), (search, category, type) => {
        expect(Array.isArray(filterProducts(allProducts, search, category, type))).toBe(true);
      }),
      { numRuns: 200 },
    );
  });
});
