import AsyncStorage from "@react-native-async-storage/async-storage";

import type { createFeeds } from "@/data/feeds";
import {
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "@/data/testing/loopback-server";

type Feeds = ReturnType<typeof createFeeds>;
let feeds: Feeds | null = null;

/**
 * For `jest.mock("@/data/feeds", () => require("@/test/loopback-shop").feedsOnLoopback())`:
 * the real feeds, with the catalogue asked from the loopback shop of `withLoopbackShop`.
 */
export function feedsOnLoopback() {
  const actual = jest.requireActual<typeof import("@/data/feeds")>("@/data/feeds");
  return {
    ...actual,
    fetchProducts: (...args: Parameters<Feeds["fetchProducts"]>) => feeds!.fetchProducts(...args),
    fetchProductsInParts: (...args: Parameters<Feeds["fetchProductsInParts"]>) =>
      feeds!.fetchProductsInParts(...args),
    fetchCatalogue: () => feeds!.fetchCatalogue(),
    findProduct: (id: string) => feeds!.findProduct(id),
  };
}

/** A shop on 127.0.0.1 for the file's tests; each test starts with an empty store. */
export function withLoopbackShop(): { server: LoopbackServer } {
  const shop = {} as { server: LoopbackServer };
  beforeAll(async () => {
    shop.server = await startLoopbackServer();
    const { createFeeds } = jest.requireActual<typeof import("@/data/feeds")>("@/data/feeds");
    feeds = createFeeds(shortLimits(shop.server.baseUrl));
  });
  afterAll(() => shop.server.close());
  beforeEach(async () => {
    shop.server.reset();
    // A catalogue answer of the last test may still be waiting to be stored.
    await feeds!.flushProductsCache();
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });
  return shop;
}
