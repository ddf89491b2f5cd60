/*
 * Pins down where each feed takes its answer from: the server when the answer is good, then the
 * stored cache, then the content built into the app. One set of feeds talks to a loopback server
 * and another to a closed port, and both share the same AsyncStorage, so what one stores the other
 * can read. A products list is first held in memory and written after a pause, so tests flush it
 * before they look into storage. Between tests the server script and the storage are reset. The
 * later groups cover reading an answer in parts, the delayed write and the lookup of one product
 * by id.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { allProducts, builtinBanners, builtinSettings } from "./builtin-content";
import { PLACEHOLDER_IMAGE_URL } from "./config";
import { BANNERS_CACHE_KEY, createFeeds, PRODUCTS_CACHE_KEY, SETTINGS_CACHE_KEY } from "./feeds";
import {
  closedPortUrl,
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "./testing/loopback-server";
import type { Product } from "./types";

let server: LoopbackServer;
let online: ReturnType<typeof createFeeds>;
/**
 * Its requests go to a port where nothing listens, so they fail without any scripted answer, and
 * only the cache or the built-in content can reply.
 */
let offline: ReturnType<typeof createFeeds>;

beforeAll(async () => {
  // The server has to be running first, because its base URL is known only then.
  server = await startLoopbackServer();
  online = createFeeds(shortLimits(server.baseUrl));
  offline = createFeeds(shortLimits(await closedPortUrl()));
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // A catalogue answer of the last test may still be waiting to be stored.
  await online.flushProductsCache();
  // Clearing comes last. If it ran before the flush, the late write would put the last test's list
  // back.
  await AsyncStorage.clear();
});

/**
 * The envelope a feed accepts: success must be true and the payload sits under data.
 */
const good = (data: unknown) => ({ body: { success: true, data } });

// Cache writes are not awaited by the feeds, and the products list waits for a pause: let
// them land before looking.
async function stored(key: string): Promise<unknown> {
  await online.flushProductsCache();
  // One timer turn lets the banner and settings writes finish, which the flush above does not
  // cover.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const text = await AsyncStorage.getItem(key);
  // A missing key reads as null, which the tests use to say that nothing was stored.
  return text === null ? null : JSON.parse(text);
}

/**
 * The defaults form a complete record that no "acuvue" search matches, so a test has to set a name
 * to be found by one. The overrides are spread last and win.
 */
function product(id: string, fields: Partial<Product> = {}): Product {
  return {
    id,
    name: `Lens ${id}`,
    brand: "Alcon",
    category: "Optik Linzalar",
    type: "clear",
    price: 50,
    images: [`https://img.example/${id}.jpg`],
    ...fields,
  };
}

const ids = (products: readonly { id: string }[]) => products.map((p) => p.id);

describe("first start without a network", () => {
  it("every feed answers from the content built into the app", async () => {
    const before = Date.now();
    const [products, banners, settings, posts] = await Promise.all([
      offline.fetchProducts(),
      offline.fetchBanners(),
      offline.fetchSettings(),
      offline.fetchBlogs(),
    ]);
    // Both the number of products and their order are fixed here: prod-1 to prod-13.
    expect(ids(products)).toEqual(Array.from({ length: 13 }, (_, i) => `prod-${i + 1}`));
    expect(ids(banners)).toEqual(["b1", "b2"]);
    expect(settings).toEqual(builtinSettings);
    expect(ids(posts)).toEqual(["blog-1", "blog-2"]);
    for (const post of posts) {
      // A post without a date turns into Date.parse(""), which is NaN and fails both comparisons.
      // The dates must fall between the start of the test and now, so they are made when the feed
      // is called, with one millisecond of tolerance.
      const created = Date.parse(post.createdAt ?? "");
      expect(created).toBeGreaterThanOrEqual(before - 1);
      expect(created).toBeLessThanOrEqual(Date.now());
    }
  });

  // Search is trimmed and ignores case, and it also looks at colour names. Category ignores case
  // too, but type does not, so "Monthly" finds nothing. Type matches either the kind of lens or
  // its wear schedule. Filters combine: the monthly products are 1, 2, 6, 7 and 8, and adding
  // "alcon" and the colour category leaves 2 and 8.
  it.each([
    ["ACUVUE with spaces", ["  ACUVUE  "], ["prod-3", "prod-4"]],
    ["honey, a colour name", ["honey"], ["prod-2"]],
    [
      "category in small letters",
      [undefined, "optik linzalar"],
      ["prod-1", "prod-3", "prod-4", "prod-5", "prod-6"],
    ],
    ["type Monthly with a capital", [undefined, undefined, "Monthly"], []],
    ["type toric, a kind", [undefined, undefined, "toric"], ["prod-7"]],
    [
      "type monthly, a wear schedule",
      [undefined, undefined, "monthly"],
      ["prod-1", "prod-2", "prod-6", "prod-7", "prod-8"],
    ],
    ["search and filters together", ["alcon", "Rəngli Linzalar", "monthly"], ["prod-2", "prod-8"]],
  ])("%s: %j finds %j", async (_label, args, expected) => {
    const products = await offline.fetchProducts(...(args as [string?, string?, string?]));
    expect(ids(products)).toEqual(expected);
  });
});

describe("offline with a stored products list", () => {
  it("answers from the cache, filtered by the caller's values", async () => {
    const cached = [
      product("c1", { name: "Biofinity", brand: "CooperVision" }),
      product("c2", { name: "Soflens", category: "Rəngli Linzalar", type: "color" }),
      product("c3", { name: "Biotrue", category: "Qulluq Vasitələri", type: "care" }),
    ];
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, JSON.stringify(cached));
    // The pictures are already absolute, so the list comes back exactly as stored.
    expect(await offline.fetchProducts()).toEqual(cached);
    expect(ids(await offline.fetchProducts("BIO"))).toEqual(["c1", "c3"]);
    // An empty search text means no search at all, so only the category narrows the list.
    expect(ids(await offline.fetchProducts("", "rəngli linzalar"))).toEqual(["c2"]);
  });

  const builtinIds = ids(allProducts);
  // An empty list counts as no cache. The last two rows hold records that lack a field the filter
  // reads; they must be dropped before filtering, and since nothing usable remains, the built-in
  // list is what gets filtered.
  it.each([
    ["not JSON", "not json {", [], builtinIds],
    ["an empty list", "[]", [], builtinIds],
    ["an object", '{"id":"c1"}', [], builtinIds],
    ["a text", '"prod-1"', [], builtinIds],
    [
      "a record without a name, searched",
      '[{"id":"c1","brand":"B","category":"C"}]',
      ["acuvue"],
      ["prod-3", "prod-4"],
    ],
    [
      "a record without a category, filtered",
      '[{"id":"c1","name":"N","brand":"B"}]',
      [undefined, "Torik Linzalar"],
      ["prod-7"],
    ],
  ])(
    "a products cache holding %s gives way to the built-in list",
    async (_label, text, args, expected) => {
      // The text goes straight into storage, past the feeds' own writing, so the check made on
      // reading is what gets tested.
      await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, text);
      const products = await offline.fetchProducts(...(args as [string?, string?]));
      expect(ids(products)).toEqual(expected);
    },
  );

  // "null" and "[]" are valid JSON, so parsing alone is not enough to accept a cache; its shape
  // has to fit as well.
  it.each([
    ["banners", BANNERS_CACHE_KEY, "<html>"],
    ["banners", BANNERS_CACHE_KEY, "[]"],
    ["banners", BANNERS_CACHE_KEY, '{"id":"b9"}'],
    ["settings", SETTINGS_CACHE_KEY, "{broken"],
    ["settings", SETTINGS_CACHE_KEY, "null"],
  ])("a %s cache holding %s gives way to the built-in content", async (feed, key, text) => {
    await AsyncStorage.setItem(key, text);
    if (feed === "banners") expect(await offline.fetchBanners()).toEqual(builtinBanners);
    else expect(await offline.fetchSettings()).toEqual(builtinSettings);
  });

  it("stored banners and settings are returned as stored", async () => {
    const banners = [{ id: "b9", title: "Stored", image: "https://img.example/b9.jpg" }];
    await AsyncStorage.setItem(BANNERS_CACHE_KEY, JSON.stringify(banners));
    await AsyncStorage.setItem(SETTINGS_CACHE_KEY, '{"announcementActive":false}');
    expect(await offline.fetchBanners()).toEqual(banners);
    // The stored record stands on its own: built-in settings are not merged in to fill the missing
    // announcement text.
    expect(await offline.fetchSettings()).toEqual({ announcementActive: false });
  });
});

describe("a good products answer", () => {
  // A function, because the body of describe runs before beforeAll has started the server, when
  // there is no base URL to read yet.
  const base = () => server.baseUrl;

  it("is normalised, cached whole with unknown fields, and filtered on the device", async () => {
    server.answer(
      "/api/products",
      good([
        { ...product("s1"), images: undefined, image: "/uploads/s1.jpg", stockCount: 7 },
        { ...product("s2"), images: undefined },
        { ...product("s3"), images: [], image: "uploads/s3.jpg" },
        { ...product("s4"), images: ["uploads/a.jpg", "https://img.example/b.jpg", "  ", 5] },
        {
          ...product("s5"),
          colors: [
            { id: "k1", name: "Honey", hex: "#d4af37", image: "" },
            { id: "k2", name: "Gray", hex: "#8d99a6", image: "/c/gray.jpg", price: 42 },
            { id: "k3", name: "Blue", hex: "#4a8fd9" },
          ],
        },
        { ...product("s6"), colors: "none" },
      ]),
    );
    const result = await online.fetchProducts();

    // Without a list, s1 falls back to its single image, and s3 does the same because an empty
    // list counts as none. Relative paths are joined to the server address with or without a
    // leading slash. s2 names no picture and gets the placeholder. In s4 the blank and the number
    // 5 become placeholders in their own places, so the list keeps its length.
    expect(result.map((p) => p.images)).toEqual([
      [`${base()}/uploads/s1.jpg`],
      [PLACEHOLDER_IMAGE_URL],
      [`${base()}/uploads/s3.jpg`],
      [
        `${base()}/uploads/a.jpg`,
        "https://img.example/b.jpg",
        PLACEHOLDER_IMAGE_URL,
        PLACEHOLDER_IMAGE_URL,
      ],
      ["https://img.example/s5.jpg"],
      ["https://img.example/s6.jpg"],
    ]);
    // Only images is rewritten; the raw image path stays beside it, as does a field the app does
    // not know.
    expect(result[0]).toMatchObject({ image: "/uploads/s1.jpg", stockCount: 7 });
    // A colour with a blank picture loses the field instead of getting the placeholder, unlike a
    // product.
    expect(result[4].colors).toEqual([
      { id: "k1", name: "Honey", hex: "#d4af37" },
      { id: "k2", name: "Gray", hex: "#8d99a6", image: `${base()}/c/gray.jpg`, price: 42 },
      { id: "k3", name: "Blue", hex: "#4a8fd9" },
    ]);
    // Colours that are not a list are dropped, the product kept.
    expect(result[5]).not.toHaveProperty("colors");
    expect(await stored(PRODUCTS_CACHE_KEY)).toEqual(result);
  });

  it("is filtered again even when the server searched, and cached as the server sent it", async () => {
    const answer = [product("s1", { name: "Acuvue Oasys" }), product("s2", { name: "Biofinity" })];
    server.answer("/api/products", good(answer));
    expect(ids(await online.fetchProducts("acuvue"))).toEqual(["s1"]);
    // The cache takes the list before filtering. Storing the search result would leave only s1 for
    // later offline searches.
    expect(ids((await stored(PRODUCTS_CACHE_KEY)) as Product[])).toEqual(["s1", "s2"]);
  });

  it("is still returned when the cache cannot be written", async () => {
    // Only the next write fails. Since stored() awaits the flush, an error escaping from that
    // write would fail the test as well.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error("disk full"));
    server.answer("/api/products", good([product("s1")]));
    expect(ids(await online.fetchProducts())).toEqual(["s1"]);
    expect(await stored(PRODUCTS_CACHE_KEY)).toBeNull();
  });

  it("without a usable record leaves the cache as it was", async () => {
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, JSON.stringify([product("c1")]));
    const nameless = { ...product("s1"), name: undefined };
    server.answer("/api/products", good([nameless]));
    // The one record is unusable, so the cache answers. Its c1 is named "Lens c1" and does not
    // match, and the empty result stands: a usable cache is not passed over for the built-in list
    // just because a search finds nothing in it.
    expect(ids(await online.fetchProducts("acuvue"))).toEqual([]);
    expect(ids(await online.fetchProducts())).toEqual(["c1"]);
    // An answer with nothing usable must not overwrite a good stored list.
    expect(ids((await stored(PRODUCTS_CACHE_KEY)) as Product[])).toEqual(["c1"]);
  });
});

describe("a products answer read in parts", () => {
  // A server that left the search to the app: matches are sparse, with an unreadable record
  // and a repeated id among them.
  const answer = [
    ...Array.from({ length: 60 }, (_, i) =>
      product(`p${i}`, { name: i % 7 === 0 ? `Acuvue ${i}` : `Biofinity ${i}` }),
    ),
    { ...product("nameless"), name: undefined },
    product("p7", { name: "Acuvue again" }),
    product("p60", { name: "Acuvue last" }),
  ];
  // The multiples of 7 from 0 to 56 give nine matches, and p60 makes ten. The second p7 also
  // matches, but its id has been seen, so it adds nothing.
  const whole = ["p0", "p7", "p14", "p21", "p28", "p35", "p42", "p49", "p56", "p60"];

  // The sizes sit around the ten matches: well below, one short, exactly all, and more than there
  // are.
  it.each([1, 3, 9, 10, 100, Infinity])(
    "asked for %p first, gives a prefix of the whole search and the rest on demand",
    async (first) => {
      server.answer("/api/products", good(answer));
      const { products, rest } = await online.fetchProductsInParts("acuvue", "", "", first);
      // The first part may hold more than was asked for, but fewer only when the whole search has
      // fewer.
      expect(products.length).toBeGreaterThanOrEqual(Math.min(first, whole.length));
      expect(ids(products)).toEqual(whole.slice(0, products.length));
      // A null rest tells the caller that nothing is left to read.
      if (products.length === whole.length) expect(rest).toBeNull();
      else {
        // rest gives the complete list from the start, not just the missing tail, so a caller
        // replaces its list and does not append.
        expect(ids(await rest!())).toEqual(whole);
        // Repeated calls hand back the very same array, so the remainder is not worked out again.
        expect(await rest!()).toBe(await rest!());
      }
      expect(ids(await online.fetchProducts("acuvue"))).toEqual(whole);
    },
  );

  it("stores the answer only once it is read in full, as the server sent it", async () => {
    server.answer("/api/products", good(answer));
    const { rest } = await online.fetchProductsInParts("acuvue", "", "", 2);
    // stored() flushes first, so null here means that no write was even waiting.
    expect(await stored(PRODUCTS_CACHE_KEY)).toBeNull();
    await rest!();
    // The answer has 63 records. The nameless one and the repeated p7 are dropped, which leaves
    // 61, including those the search did not match.
    expect((await stored(PRODUCTS_CACHE_KEY)) as Product[]).toHaveLength(answer.length - 2);
  });

  it("falls back to the stored list when the filter fails on the rest", async () => {
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, JSON.stringify([product("c1")]));
    server.answer("/api/products", good(answer));
    const filter = jest.requireActual<typeof import("./product-filter")>("./product-filter");
    const first = await online.fetchProductsInParts("", "", "", 2);
    // Set up after the first part has been read, so that part is filtered normally. Only the next
    // call throws; the fallback then filters the stored list with the real function.
    jest.spyOn(filter, "filterProducts").mockImplementationOnce(() => {
      throw new TypeError("product without name");
    });
    // The promise resolves with the stored list instead of rejecting, so a caller waiting for the
    // rest needs no error path.
    expect(ids(await first.rest!())).toEqual(["c1"]);
    // An answer that could not be read to the end is not stored.
    expect(ids((await stored(PRODUCTS_CACHE_KEY)) as Product[])).toEqual(["c1"]);
    jest.restoreAllMocks();
  });
});

describe("the products cache over several loads", () => {
  it("always answers with the list the last good answer left", async () => {
    for (const round of ["a", "b", "c"]) {
      server.answer("/api/products", good([product(`${round}1`), product(`${round}2`)]));
      expect(ids(await online.fetchProducts())).toEqual([`${round}1`, `${round}2`]);
      // Called only for its flush, so the list is in storage before the server starts to fail.
      await stored(PRODUCTS_CACHE_KEY);
      server.answer("/api/products", { status: 503, body: "" });
      expect(ids(await online.fetchProducts())).toEqual([`${round}1`, `${round}2`]);
      expect(ids(await online.fetchProducts("", "", "clear"))).toEqual([`${round}1`, `${round}2`]);
    }
    // Storage is changed behind the feeds' back while the server still fails. Getting d1 shows
    // that after a flush the feeds read storage again and do not hold on to their own copy.
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, JSON.stringify([product("d1")]));
    expect(ids(await online.fetchProducts())).toEqual(["d1"]);
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, "not json");
    // The damaged text has replaced the earlier lists, so the next source is the built-in content.
    expect(ids(await online.fetchProducts("acuvue"))).toEqual(["prod-3", "prod-4"]);
  });
});

describe("storing the products list", () => {
  it("waits for the answers to pause, stores only the newest, and answers from it meanwhile", async () => {
    // Its own set of feeds, so the delay is known: 150 ms here, and the wait further down is twice
    // that.
    const feeds = createFeeds(shortLimits(server.baseUrl), { productsCacheDelayMs: 150 });
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, JSON.stringify([product("old")]));
    const writes = jest.mocked(AsyncStorage.setItem);
    // Forgets the write of the old list just above, so only writes made by the feeds are counted.
    writes.mockClear();
    for (const round of ["a", "b", "c"]) {
      server.answer("/api/products", good([product(`${round}1`)]));
      await feeds.fetchProducts(round);
    }
    // A failed load in the pause gets the newest good answer, not the list stored before it.
    server.answer("/api/products", { status: 500, body: "" });
    expect(ids(await feeds.fetchProducts())).toEqual(["c1"]);
    // Read directly, without stored(), whose flush works on another set of feeds. Storage still
    // has the old list while the feeds already answer with c1 from memory.
    expect(JSON.parse((await AsyncStorage.getItem(PRODUCTS_CACHE_KEY))!)).toEqual([product("old")]);

    await new Promise((resolve) => setTimeout(resolve, 300));
    const productWrites = writes.mock.calls.filter(([key]) => key === PRODUCTS_CACHE_KEY);
    // One write with c1 alone: a1 and b1 were replaced while waiting and never reached storage.
    expect(productWrites.map(([, text]) => ids(JSON.parse(text)))).toEqual([["c1"]]);
    expect(ids(await feeds.fetchProducts())).toEqual(["c1"]);
  });

  it("is stored at once when asked, as when the app leaves the screen", async () => {
    // With a delay of a minute the timer cannot fire during the test, so only the flush can have
    // stored the list.
    const feeds = createFeeds(shortLimits(server.baseUrl), { productsCacheDelayMs: 60_000 });
    server.answer("/api/products", good([product("s1")]));
    await feeds.fetchProducts();
    expect(await AsyncStorage.getItem(PRODUCTS_CACHE_KEY)).toBeNull();
    await feeds.flushProductsCache();
    expect(ids(JSON.parse((await AsyncStorage.getItem(PRODUCTS_CACHE_KEY))!))).toEqual(["s1"]);
  });
});

describe("an empty search result from the server", () => {
  // A successful answer with an empty list is treated like a failure for products, because it
  // would otherwise blank the shop. The stored c2 is named "Lens c2" and is filtered out.
  it("is not good: the cache, filtered on the device, answers", async () => {
    await AsyncStorage.setItem(
      PRODUCTS_CACHE_KEY,
      JSON.stringify([product("c1", { name: "Acuvue Oasys" }), product("c2")]),
    );
    server.answer("/api/products", good([]));
    expect(ids(await online.fetchProducts("acuvue"))).toEqual(["c1"]);
  });

  it("without a cache gives the built-in list, filtered", async () => {
    server.answer("/api/products", good([]));
    expect(ids(await online.fetchProducts("acuvue"))).toEqual(["prod-3", "prod-4"]);
  });
});

describe("banners", () => {
  it("prefer imageUrl, keep every field and order, and are cached", async () => {
    server.answer(
      "/api/banners",
      good([
        {
          id: "s2",
          title: "Second",
          order: 2,
          imageUrl: "/b/2.jpg",
          image: "/old.jpg",
          active: false,
        },
        { id: "s1", title: "First", order: 1, imageUrl: "", image: "b/1.jpg", extra: { x: 1 } },
        { id: "s3", title: "Third" },
      ]),
    );
    const banners = await online.fetchBanners();
    // Banners stay in the order received: s2 comes first although its order field is 2, and an
    // inactive banner is still returned. The chosen picture is written to image, while imageUrl
    // keeps its raw value. For s1 the blank imageUrl is passed over in favour of image, and s3 has
    // neither and gets the placeholder.
    expect(banners).toEqual([
      {
        id: "s2",
        title: "Second",
        order: 2,
        imageUrl: "/b/2.jpg",
        image: `${server.baseUrl}/b/2.jpg`,
        active: false,
      },
      {
        id: "s1",
        title: "First",
        order: 1,
        imageUrl: "",
        image: `${server.baseUrl}/b/1.jpg`,
        extra: { x: 1 },
      },
      { id: "s3", title: "Third", image: PLACEHOLDER_IMAGE_URL },
    ]);
    expect(await stored(BANNERS_CACHE_KEY)).toEqual(banners);
  });

  it("come from the cache when the server fails", async () => {
    server.answer("/api/banners", good([{ id: "s1", title: "Cached", image: "/b/1.jpg" }]));
    const fresh = await online.fetchBanners();
    server.answer("/api/banners", { status: 503, body: "" });
    // Compared with the first result, not with the record sent, because the picture address was
    // already made absolute before storing.
    expect(await online.fetchBanners()).toEqual(fresh);
  });
});

describe("settings", () => {
  // Unlike an empty products list, an empty settings record is a valid answer and replaces what
  // was stored.
  it("an empty record is good: cached and returned unchanged", async () => {
    server.answer("/api/settings", good({}));
    expect(await online.fetchSettings()).toEqual({});
    expect(await stored(SETTINGS_CACHE_KEY)).toEqual({});
  });

  it("the last good record answers when the server fails", async () => {
    const record = { announcementText: "Yay endirimi", announcementActive: false, banner: 3 };
    server.answer("/api/settings", good(record));
    await online.fetchSettings();
    // The request itself succeeds, but success is false, so the data beside it must be ignored.
    server.answer("/api/settings", { body: { success: false, data: { announcementText: "x" } } });
    expect(await online.fetchSettings()).toEqual(record);
  });
});

describe("blog posts", () => {
  it("are returned as received, pictures untouched, and never cached", async () => {
    const posts = [{ id: "p1", title: "Yeni", image: "/uploads/p1.jpg", views: 12 }];
    server.answer("/api/blogs", good(posts));
    expect(await online.fetchBlogs()).toEqual(posts);
    // Looks at all keys, so a post stored under any name would show up.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it("made afresh on each fallback", async () => {
    const first = await offline.fetchBlogs();
    // Changes the returned object in place. The second call must not see it, so the fallback has
    // to build new posts each time and not share one list.
    first[0].title = "changed by a screen";
    const second = await offline.fetchBlogs();
    expect(second[0].title).toBe("Kontakt linzanı necə seçməli?");
  });
});

// The product an address names, looked up in what the phone holds before the server is asked.
const lensNamed = (id: string, name = `Lens ${id}`) => product(id, { name });
const answer = (...records: unknown[]) => good(records);
/**
 * Matches by prefix, so a request with a query string is counted too. The count starts again for
 * each test with the server reset.
 */
const productAsks = () => server.requests.filter((r) => r.url.startsWith("/api/products")).length;

type Case = {
  id: string;
  /** Text stored under the products cache before the lookup, if any. */
  cache?: string;
  /** What the shop server's catalogue holds; without it nobody answers. */
  serverHas?: unknown[];
  /**
   * The expected name, which tells apart the server's, the cached and the built-in version of one
   * id; null when nothing is found.
   */
  found: string | null;
  /**
   * True in every row below: the shop is asked even when the phone already holds the product.
   */
  asksServer: boolean;
};

describe("finding a product by its id", () => {
  // The order of trust is server, cache, built-in. The phone's copies count only when the shop
  // fails to answer. If it answers with a list that lacks the id, the product is gone and the
  // result is null, even with s9 still in the cache. With the shop down, a cache that lacks prod-6
  // does not hide the built-in one. Ids are compared exactly, capitals included.
  it.each<[string, Case]>([
    [
      "the shop's record, as the shop sells it today, over a cached and a built-in one",
      {
        id: "prod-1",
        cache: JSON.stringify([lensNamed("prod-1", "Cached Air Optix")]),
        serverHas: [lensNamed("prod-1", "Server Air Optix")],
        found: "Server Air Optix",
        asksServer: true,
      },
    ],
    [
      "a cached product while the shop is down",
      {
        id: "s9",
        cache: JSON.stringify([lensNamed("s9", "Cached S9")]),
        found: "Cached S9",
        asksServer: true,
      },
    ],
    [
      "the cached version of a built-in product before the built-in one, the shop down",
      {
        id: "prod-1",
        cache: JSON.stringify([lensNamed("prod-1", "Cached Air Optix")]),
        found: "Cached Air Optix",
        asksServer: true,
      },
    ],
    [
      "a built-in product missing from a narrow cache, the shop down",
      {
        id: "prod-6",
        cache: JSON.stringify([lensNamed("s9", "Cached S9")]),
        found: "Biofinity (6 Linza)",
        asksServer: true,
      },
    ],
    [
      "a built-in product with nothing cached, the shop down",
      { id: "prod-6", found: "Biofinity (6 Linza)", asksServer: true },
    ],
    [
      "a cached product the shop's answer no longer lists",
      {
        id: "s9",
        cache: JSON.stringify([lensNamed("s9", "Cached S9")]),
        serverHas: [lensNamed("s0")],
        found: null,
        asksServer: true,
      },
    ],
    [
      "a product only the server knows",
      {
        id: "s1",
        serverHas: [lensNamed("s0"), lensNamed("s1", "Server S1")],
        found: "Server S1",
        asksServer: true,
      },
    ],
    [
      "an id nobody knows",
      { id: "nope", serverHas: [lensNamed("s0")], found: null, asksServer: true },
    ],
    ["an id that differs only in capitals", { id: "PROD-1", found: null, asksServer: true }],
    ["an unknown id while the server is down", { id: "nope", found: null, asksServer: true }],
  ])("%s", async (_, { id, cache, serverHas, found, asksServer }) => {
    if (cache !== undefined) await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, cache);
    if (serverHas) server.answer("/api/products", answer(...serverHas));
    else server.answer("/api/products", { status: 503, body: "" });
    const product = await online.findProduct(id);
    expect(product?.name ?? null).toBe(found);
    if (product) expect(product.id).toBe(id);
    // Exactly one request: a lookup that fails or finds nothing must not ask again.
    expect(productAsks()).toBe(asksServer ? 1 : 0);
  });

  it("keeps the server's answer, so the next lookup needs no network", async () => {
    server.answer("/api/products", answer(lensNamed("s1", "Server S1")));
    await online.findProduct("s1");
    // The waiting list lives in the memory of the online feeds. The offline ones see only storage,
    // so without the flush they would find nothing.
    await online.flushProductsCache();
    expect(await offline.findProduct("s1")).toMatchObject({ id: "s1", name: "Server S1" });
  });

  // Each text either fails to parse, is not a list, or holds no usable record with the wanted id.
  // A price of "free" or a numeric id makes a record unusable, so the built-in product must come
  // back with its own name.
  it.each([
    ["unparsable text", "{not json"],
    ["an object in place of the list", JSON.stringify({ "prod-2": lensNamed("prod-2", "Hacked") })],
    [
      "the id's record without a price",
      JSON.stringify([{ ...lensNamed("prod-2"), price: "free" }]),
    ],
    ["the id's record with its id as a number", JSON.stringify([{ ...lensNamed("x"), id: 2 }])],
    ["prototype keys", '[{"__proto__":{"id":"prod-2","name":"Hacked"}},{"constructor":1}]'],
  ])("a hostile cache (%s) is passed over for the built-in product", async (_, cache) => {
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, cache);
    const product = await offline.findProduct("prod-2");
    expect(product).toMatchObject({ id: "prod-2", name: "Air Optix Colors (2 Linza)" });
  });

  // The first three are names that every plain object inherits, so a lookup keyed on an ordinary
  // object would find something for them. The empty id finds nothing either, although the cache
  // holds a record whose id is empty.
  it.each(["__proto__", "constructor", "toString", ""])(
    "finds nothing for the id %j, even with a hostile cache",
    async (id) => {
      await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, '[{"__proto__":{"id":"x"}},{"id":""}]');
      expect(await offline.findProduct(id)).toBeNull();
    },
  );
});
