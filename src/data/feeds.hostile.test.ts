/*
 * Runs the feeds against a loopback server that sends broken or partly broken answers, then checks
 * both what the caller gets and what AsyncStorage holds. Two sets of feeds share that one store:
 * online asks the loopback server, offline asks a closed port and so has only the stored text or
 * the built-in content to answer with. A test puts a stored text, a server answer or both in
 * place, calls the feed and compares. For products, banners and settings the cache is expected to
 * answer before the built-in content; for blog posts the built-in ones are expected directly.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { builtinBanners, builtinSettings } from "./builtin-content";
import { BANNERS_CACHE_KEY, createFeeds, PRODUCTS_CACHE_KEY, SETTINGS_CACHE_KEY } from "./feeds";
import { readBanner, readBlogPost, readProduct, readSettings } from "./records";
import {
  closedPortUrl,
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "./testing/loopback-server";

// A shop server that answers badly: every feed still ends with records the screens can read,
// and an answer without one never replaces what the device has kept.

let server: LoopbackServer;
let online: ReturnType<typeof createFeeds>;
let offline: ReturnType<typeof createFeeds>;

// The address is known only once the server listens, so the feeds are made here and not where they
// are declared. They are kept for the whole run; only the server's answers and the store are reset
// between tests.
beforeAll(async () => {
  server = await startLoopbackServer();
  online = createFeeds(shortLimits(server.baseUrl));
  offline = createFeeds(shortLimits(await closedPortUrl()));
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // A catalogue answer of the last test may still be waiting to be stored.
  await online.flushProductsCache();
  // Must follow the flush: the other way round, a late catalogue write would land in the emptied
  // store and the next test would find a cache it never set.
  await AsyncStorage.clear();
});

/**
 * Wraps data in the envelope the feeds expect. JSON.stringify leaves out fields that are
 * undefined, so { ...lens, price: undefined } is sent as a record without a price.
 */
const good = (data: unknown) => JSON.stringify({ success: true, data });
/**
 * deep(3) is "[[[]]]". Built as text, so making the input needs no recursion of its own.
 */
const deep = (depth: number) => "[".repeat(depth) + "]".repeat(depth);
const HUGE = "x".repeat(1_000_000);
const HTML = "<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>";

/**
 * A sound product with a picture path relative to the server. Most cases below spoil one field of
 * it, so a refusal has a single cause.
 */
const lens = {
  id: "s1",
  name: "Server lens",
  brand: "Alcon",
  category: "Optik Linzalar",
  type: "clear",
  price: 50,
  images: ["/uploads/s1.jpg"],
};
/**
 * Its own id tells the sources apart: s1 is the server's, c1 the cache's, and prod-... the
 * built-in list's.
 */
const cachedLens = { ...lens, id: "c1", name: "Cached lens", images: ["https://img.example/c1"] };

// Cache writes are not awaited by the feeds; let them land before looking.
async function storedText(key: string): Promise<string | null> {
  await online.flushProductsCache();
  // One turn of the timer queue, so that writes already started, such as those of banners and
  // settings, can settle before the read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return AsyncStorage.getItem(key);
}

const ids = (records: readonly { id: string }[]) => records.map((record) => record.id);

// Shared by every feed: answers that are not a usable envelope at all.
const broken: [string, string][] = [
  ["truncated JSON", '{"success":true,"data":[{"id":"s1","name":"Len'],
  ["an HTML page", HTML],
  ["deeply nested lists", `{"success":true,"data":${deep(20_000)}}`],
  ["a bare list", JSON.stringify([lens])],
  ["an empty body", ""],
  ["success false", JSON.stringify({ success: false, data: [lens] })],
];

describe("products", () => {
  // Bodies that leave no sound product, either because the envelope is unusable or because the
  // records in it lack something required, such as an id, a name or a price. A list with even one
  // sound record belongs in the usable table further down.
  const unusable: [string, string][] = [
    ...broken,
    ['{"success":true,"data":[{}]}', good([{}])],
    ["[1]", good([1])],
    ["only scalars and lists", good([1, "x", null, [], true])],
    ['[{"id":"a"}]', good([{ id: "a" }])],
    ["a price missing", good([{ ...lens, price: undefined }])],
    ["a price of words", good([{ ...lens, price: "twelve" }])],
    ["a negative price", good([{ ...lens, price: -5 }])],
    ["a price of a million digits", good([{ ...lens, price: "1".repeat(1_000_000) }])],
    ["a brand of 5", good([{ ...lens, brand: 5 }])],
    ["a name of null", good([{ ...lens, name: null }])],
    ["no type", good([{ ...lens, type: undefined }])],
    ["an empty id", good([{ ...lens, id: "" }])],
    ["a numeric id", good([{ ...lens, id: 7 }])],
    [
      "the fields hidden under __proto__",
      `{"success":true,"data":[{"__proto__":${JSON.stringify(lens)}}]}`,
    ],
    ["data an object", good({ ...lens })],
    ["data a text", good("x")],
  ];

  it.each(unusable)("%s: the cache answers and is left untouched", async (_label, body) => {
    const cacheText = JSON.stringify([cachedLens]);
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, cacheText);
    server.answer("/api/products", { body });
    expect(ids(await online.fetchProducts())).toEqual(["c1"]);
    // The argument is a search word, like "acuvue" below. "Server lens" would match it and "Cached
    // lens" does not, so an empty list shows that no server record got through.
    expect(ids(await online.fetchProducts("server"))).toEqual([]);
    // Compared as text, so storing the same records again in another form would fail too.
    expect(await storedText(PRODUCTS_CACHE_KEY)).toBe(cacheText);
  });

  it.each([
    ["[{}]", good([{}])],
    ["[1]", good([1])],
    ["an HTML page", HTML],
  ])("%s without a cache: the built-in list answers", async (_label, body) => {
    server.answer("/api/products", { body });
    expect(ids(await online.fetchProducts("acuvue"))).toEqual(["prod-3", "prod-4"]);
    // null means the key is absent: the built-in list is shown but not stored, where it would
    // later pass for an answer from the shop.
    expect(await storedText(PRODUCTS_CACHE_KEY)).toBeNull();
  });

  // The third column does two jobs: it gives the values the record must show, and it names the
  // optional fields that may survive. With {} the record must still be s1 and carry none of the
  // optional fields checked at the end.
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['a price of "12.50"', [{ ...lens, price: "12.50" }], { price: 12.5 }],
    ['an originalPrice of "99"', [{ ...lens, originalPrice: "99" }], { originalPrice: 99 }],
    [
      "optional fields of the wrong kind",
      [
        {
          ...lens,
          originalPrice: "abc",
          nameRu: 5,
          features: ["a", 2],
          isFeatured: "yes",
          powerRange: { min: -12 },
          colors: "none",
          stockCount: 4,
        },
      ],
      { stockCount: 4 },
    ],
    ["good records among broken ones", [null, { id: "a" }, lens, 1, { ...lens, brand: 5 }], {}],
    [
      "a repeated id, the first one kept",
      [lens, { ...lens, name: "Second" }],
      { name: "Server lens" },
    ],
    ["a name of a million letters", [{ ...lens, name: HUGE }], { name: HUGE }],
    ["deep nesting in a field no screen reads", [{ ...lens, extra: JSON.parse(deep(2_000)) }], {}],
  ])("%s: usable, read into sound records", async (_label, data, fields) => {
    server.answer("/api/products", { body: good(data) });
    // Exactly one record must remain: one sound lens out of five entries in the mixed row, and the
    // first of two in the repeated-id row.
    const [product, ...rest] = await online.fetchProducts();
    expect(rest).toEqual([]);
    expect(product).toMatchObject({ id: "s1", ...fields });
    expect(product.images).toEqual([`${server.baseUrl}/uploads/s1.jpg`]);
    // Reading a record a second time changes nothing, so one that was stored after reading comes
    // back from the cache without further repair.
    expect(readProduct(product, server.baseUrl)).toBe(product);
    // A wrong optional field costs only itself, not the record: nameRu 5 or a features list with a
    // number in it is dropped, while the unlisted stockCount stays.
    for (const field of ["nameRu", "features", "isFeatured", "powerRange", "colors"]) {
      if (!(field in fields)) expect(product[field]).toBeUndefined();
    }
  });

  it("a usable answer replaces the cache with the records as read", async () => {
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, JSON.stringify([cachedLens]));
    server.answer("/api/products", { body: good([{}, { ...lens, price: "12.50" }]) });
    const fresh = await online.fetchProducts();
    // The store gets the list after reading, not the raw answer: the {} is gone and "12.50" has
    // become the number 12.5.
    expect(JSON.parse((await storedText(PRODUCTS_CACHE_KEY))!)).toEqual(fresh);
    expect(fresh[0].price).toBe(12.5);
  });

  it("__proto__ in a record stays a plain field: no prototype is changed", async () => {
    // Spliced in as text because __proto__ in an object literal sets the prototype and would not
    // reach JSON.stringify, while JSON.parse makes it an ordinary own field. A reader that copied
    // fields by plain assignment would turn it into the prototype, and isFeatured would then read
    // true.
    const body = good([lens]).replace('"id":"s1"', '"__proto__":{"isFeatured":true},"id":"s1"');
    server.answer("/api/products", { body });
    const [product] = await online.fetchProducts();
    expect(Object.getPrototypeOf(product)).toBe(Object.prototype);
    expect(product.isFeatured).toBeUndefined();
    // A fresh object shows that the shared Object.prototype was not written to either.
    expect(({} as { isFeatured?: unknown }).isFeatured).toBeUndefined();
  });

  it.each([
    ['[1,"x",null,[],true]', '[1,"x",null,[],true]'],
    ['[{"id":"a"}]', '[{"id":"a"}]'],
    ["records with prices as words", JSON.stringify([{ ...cachedLens, price: "abc" }])],
  ])("a stored list of %s gives way to the built-in list", async (_label, text) => {
    // Stored text is read as strictly as a server answer: valid JSON without one sound record
    // counts as no cache.
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, text);
    expect(ids(await offline.fetchProducts("acuvue"))).toEqual(["prod-3", "prod-4"]);
  });

  it("a stored list keeps its readable records", async () => {
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, JSON.stringify([{}, cachedLens, 3]));
    // One sound record out of three is enough for the cache to answer, so the built-in list stays
    // out.
    expect(ids(await offline.fetchProducts())).toEqual(["c1"]);
  });
});

describe("banners", () => {
  // Names its picture as imageUrl and has no image field, so the tests also cover filling image
  // from it.
  const banner = { id: "sb1", title: "Server banner", imageUrl: "/b/1.jpg" };
  // The picture is already an absolute address, so reading this record from the cache must give it
  // back equal.
  const cached = [{ id: "cb1", title: "Cached", image: "https://img.example/cb1.jpg" }];

  it.each<[string, string]>([
    ...broken,
    ["[0]", good([0])],
    ["[{}]", good([{}])],
    ["a title of 5", good([{ ...banner, title: 5 }])],
    ["no id", good([{ ...banner, id: undefined }])],
    ["data an object", good(banner)],
  ])("%s: the cache answers and is left untouched", async (_label, body) => {
    await AsyncStorage.setItem(BANNERS_CACHE_KEY, JSON.stringify(cached));
    server.answer("/api/banners", { body });
    expect(await online.fetchBanners()).toEqual(cached);
    expect(await storedText(BANNERS_CACHE_KEY)).toBe(JSON.stringify(cached));
  });

  it.each([
    ["[0]", "[0]"],
    ["an object", '{"id":"b1","title":"x"}'],
    ["records without titles", '[{"id":"b1"}]'],
  ])("a stored %s gives way to the built-in banners", async (_label, text) => {
    await AsyncStorage.setItem(BANNERS_CACHE_KEY, text);
    expect(await offline.fetchBanners()).toEqual(builtinBanners);
  });

  it("keeps the readable banners, drops wrong optional fields and is cached", async () => {
    server.answer("/api/banners", {
      body: good([0, { ...banner, order: "1", active: "yes", badge: 3 }, null]),
    });
    const banners = await online.fetchBanners();
    // Unlike a product's price, order "1" is not turned into a number: it is dropped, as are
    // active "yes" and badge 3. imageUrl stays as received beside the absolute image made from it.
    expect(banners).toEqual([{ ...banner, image: `${server.baseUrl}/b/1.jpg` }]);
    expect(readBanner(banners[0], server.baseUrl)).toBe(banners[0]);
    expect(JSON.parse((await storedText(BANNERS_CACHE_KEY))!)).toEqual(banners);
  });
});

describe("settings", () => {
  const cached = { announcementText: "Cached", announcementActive: false };

  // Settings are one record, so data that is a scalar or a list is refused, even a list holding a
  // sound settings record.
  it.each<[string, string]>([
    ...broken.filter(([label]) => label !== "a bare list"),
    ["[]", good([])],
    ['"x"', good("x")],
    ["0", good(0)],
    ["42", good(42)],
    ["true", good(true)],
    ["a list of records", good([{ announcementText: "x" }])],
  ])("%s: the cache answers and is left untouched", async (_label, body) => {
    await AsyncStorage.setItem(SETTINGS_CACHE_KEY, JSON.stringify(cached));
    server.answer("/api/settings", { body });
    expect(await online.fetchSettings()).toEqual(cached);
    expect(await storedText(SETTINGS_CACHE_KEY)).toBe(JSON.stringify(cached));
  });

  it.each(["0", "false", "42", "[]", '"x"', "true", "{broken"])(
    "a stored %s gives way to the built-in record",
    async (text) => {
      await AsyncStorage.setItem(SETTINGS_CACHE_KEY, text);
      // The built-in record itself, not a copy or a mix with stored values; this holds for text
      // that is not JSON as well.
      expect(await offline.fetchSettings()).toBe(builtinSettings);
    },
  );

  it("a record with wrong fields keeps the rest and is cached as read", async () => {
    server.answer("/api/settings", {
      body: good({
        announcementText: 5,
        announcementActive: "false",
        announcementTextRu: "Да",
        x: 1,
      }),
    });
    const settings = await online.fetchSettings();
    // The text "false" is dropped, not read as a boolean, and the unknown x is kept. Dropped
    // fields are not filled in from the built-in settings, or this exact comparison would fail.
    expect(settings).toEqual({ announcementTextRu: "Да", x: 1 });
    expect(readSettings(settings)).toBe(settings);
    expect(JSON.parse((await storedText(SETTINGS_CACHE_KEY))!)).toEqual(settings);
  });
});

describe("blog posts", () => {
  // Has what the refused cases below take away or spoil: a title and a picture.
  const post = { id: "sp1", title: "Server post", image: "/uploads/sp1.jpg" };

  it.each<[string, string]>([
    ...broken,
    ["[null]", good([null])],
    ["[{}]", good([{}])],
    ["no picture", good([{ ...post, image: undefined }])],
    ["a title of a list", good([{ ...post, title: ["a"] }])],
  ])("%s: the built-in posts answer", async (_label, body) => {
    server.answer("/api/blogs", { body });
    // beforeEach emptied the store and nothing is put into it here, so the two built-in posts are
    // the only fallback.
    expect(ids(await online.fetchBlogs())).toEqual(["blog-1", "blog-2"]);
  });

  it("keeps the readable posts with their pictures as received", async () => {
    server.answer("/api/blogs", { body: good([null, { ...post, readTime: 4 }, "x"]) });
    const posts = await online.fetchBlogs();
    // The path stays "/uploads/sp1.jpg", where products and banners get the server's address put
    // in front. readTime 4 is dropped as a wrong kind, and null and "x" are skipped.
    expect(posts).toEqual([post]);
    expect(readBlogPost(posts[0])).toBe(posts[0]);
  });
});
