/*
 * Checks where a product lookup finds its answer: first the cached list in AsyncStorage, then the
 * built-in products, and the shop server last. Two sets of feeds share that storage: one talks to
 * a loopback server that records its requests, the other points at a closed port. What the offline
 * one finds must therefore have come from the phone. Storage and server are reset before each
 * test, so request counts start from zero.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { createFeeds, PRODUCTS_CACHE_KEY } from "./feeds";
import {
  closedPortUrl,
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "./testing/loopback-server";

// The product an address names, looked up in what the phone holds before the server is asked.

let server: LoopbackServer;
let online: ReturnType<typeof createFeeds>;
let offline: ReturnType<typeof createFeeds>;

beforeAll(async () => {
  server = await startLoopbackServer();
  online = createFeeds(shortLimits(server.baseUrl));
  offline = createFeeds(shortLimits(await closedPortUrl()));
});
afterAll(() => server.close());
// The flush comes before the clear, so that a cache write left over from the previous test cannot
// land in storage that was just emptied.
beforeEach(async () => {
  server.reset();
  await online.flushProductsCache();
  await AsyncStorage.clear();
});

const lens = (id: string, name = `Lens ${id}`) => ({
  id,
  name,
  brand: "Alcon",
  category: "Optik Linzalar",
  type: "clear",
  price: 50,
  images: [`https://img.example/${id}.jpg`],
});
const answer = (...records: unknown[]) => ({ body: { success: true, data: records } });
/**
 * Matches by prefix, so a request with a query string behind the path is counted too.
 */
const productAsks = () => server.requests.filter((r) => r.url.startsWith("/api/products")).length;

type Case = {
  id: string;
  /** Text stored under the products cache before the lookup, if any. */
  cache?: string;
  /** What the shop server's catalogue holds; without it nobody answers. */
  serverHas?: unknown[];
  /**
   * Name of the product expected back, or null when the lookup must find none.
   */
  found: string | null;
  asksServer: boolean;
};

describe("finding a product by its id", () => {
  it.each<[string, Case]>([
    [
      "a cached product, without asking the server",
      {
        id: "s9",
        cache: JSON.stringify([lens("s9", "Cached S9")]),
        found: "Cached S9",
        asksServer: false,
      },
    ],
    [
      "the cached version of a built-in product before the built-in one",
      {
        id: "prod-1",
        cache: JSON.stringify([lens("prod-1", "Cached Air Optix")]),
        found: "Cached Air Optix",
        asksServer: false,
      },
    ],
    [
      "a built-in product with nothing cached, without asking the server",
      { id: "prod-6", found: "Biofinity (6 Linza)", asksServer: false },
    ],
    [
      "a product only the server knows",
      {
        id: "s1",
        serverHas: [lens("s0"), lens("s1", "Server S1")],
        found: "Server S1",
        asksServer: true,
      },
    ],
    ["an id nobody knows", { id: "nope", serverHas: [lens("s0")], found: null, asksServer: true }],
    ["an id that differs only in capitals", { id: "PROD-1", found: null, asksServer: true }],
    ["an unknown id while the server is down", { id: "nope", found: null, asksServer: true }],
  ])("%s", async (_, { id, cache, serverHas, found, asksServer }) => {
    if (cache !== undefined) await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, cache);
    // Without a catalogue the server replies 503 rather than refusing the connection, so the
    // request is still recorded and can be counted.
    if (serverHas) server.answer("/api/products", answer(...serverHas));
    else server.answer("/api/products", { status: 503, body: "" });
    const product = await online.findProduct(id);
    expect(product?.name ?? null).toBe(found);
    if (product) expect(product.id).toBe(id);
    // Exactly one request, even after a 503: a failed ask is not repeated within the lookup.
    expect(productAsks()).toBe(asksServer ? 1 : 0);
  });

  it("keeps the server's answer, so the next lookup needs no network", async () => {
    server.answer("/api/products", answer(lens("s1", "Server S1")));
    await online.findProduct("s1");
    // The offline feeds can only see what has reached storage, so the pending write must finish
    // before they look.
    await online.flushProductsCache();
    expect(await offline.findProduct("s1")).toMatchObject({ id: "s1", name: "Server S1" });
  });

  // Each text breaks at a different depth: the JSON itself, the list around the records, one field
  // of a record, or the record's keys. The lookup must neither throw nor show the name "Hacked".
  it.each([
    ["unparsable text", "{not json"],
    ["an object in place of the list", JSON.stringify({ "prod-2": lens("prod-2", "Hacked") })],
    ["the id's record without a price", JSON.stringify([{ ...lens("prod-2"), price: "free" }])],
    ["the id's record with its id as a number", JSON.stringify([{ ...lens("x"), id: 2 }])],
    ["prototype keys", '[{"__proto__":{"id":"prod-2","name":"Hacked"}},{"constructor":1}]'],
  ])("a hostile cache (%s) is passed over for the built-in product", async (_, cache) => {
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, cache);
    const product = await offline.findProduct("prod-2");
    expect(product).toMatchObject({ id: "prod-2", name: "Air Optix Colors (2 Linza)" });
  });

  // The first three ids name members that every plain object inherits, so a lookup table built on
  // a plain object would hand back a function or a prototype instead of nothing.
  it.each(["__proto__", "constructor", "toString", ""])(
    "finds nothing for the id %j, even with a hostile cache",
    async (id) => {
      await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, '[{"__proto__":{"id":"x"}},{"id":""}]');
      expect(await offline.findProduct(id)).toBeNull();
    },
  );
});
