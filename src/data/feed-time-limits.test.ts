import AsyncStorage from "@react-native-async-storage/async-storage";

import { TIME_LIMITS } from "./config";
import { createFeeds } from "./feeds";
import { createOrders } from "./orders";
import { SHOP_SERVER, type ShopServer } from "./server";
import { type LoopbackServer, startLoopbackServer } from "./testing/loopback-server";
import type { OrderCustomer } from "./types";

// Each exchange has its own time limit. Against a real loopback server that answers after a set
// wait, an exchange must take an answer that arrives before its own limit and give up one that
// arrives after it, whatever the other exchanges' limits are.

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await AsyncStorage.clear();
});

// Whole records as the shop sends them, so only the timing decides which source wins.
const serverProduct = {
  id: "srv-1",
  name: "Server lens",
  brand: "B",
  category: "C",
  type: "clear",
  price: 1,
  images: ["https://img.example/p.jpg"],
};
const serverBanner = { id: "srv-b", title: "Server banner", image: "https://img.example/b.jpg" };
const serverSettings = { announcementText: "from the server" };
const serverPost = { id: "srv-post", title: "Server post", image: "https://img.example/post.jpg" };

function answerAllAfter(delayMs: number) {
  const body = (data: unknown) => ({ body: { success: true, data }, delayMs });
  server.answer("/api/products", body([serverProduct]));
  server.answer("/api/banners", body([serverBanner]));
  server.answer("/api/settings", body(serverSettings));
  server.answer("/api/blogs", body([serverPost]));
  server.answer("/api/orders", body({ orderNumber: "SRV-77" }));
}

/** Which source each exchange ended with: "server" or "fallback". */
async function sources(shop: ShopServer) {
  const feeds = createFeeds(shop);
  const { submitOrder } = createOrders(shop);
  const customer: OrderCustomer = {
    name: "Aysel",
    phone: "+994501234567",
    address: "Bakı",
    notes: "",
    paymentMethod: "cash_on_delivery",
  };
  // A cached answer would look like the server's: every run starts with an empty store.
  await AsyncStorage.clear();
  const [products, banners, settings, blogs, order] = await Promise.all([
    feeds.fetchProducts(),
    feeds.fetchBanners(),
    feeds.fetchSettings(),
    feeds.fetchBlogs(),
    submitOrder(customer, [], 0, 0),
  ]);
  // Stored now, so a later run's empty store stays empty.
  await feeds.flushProductsCache();
  const from = (fromServer: boolean) => (fromServer ? "server" : "fallback");
  // The blog's fallback is its two built-in posts.
  return {
    products: from(products[0]?.id === "srv-1"),
    banners: from(banners[0]?.id === "srv-b"),
    settings: from(settings.announcementText === "from the server"),
    blogs:
      blogs[0]?.id === "srv-post"
        ? "server"
        : blogs.map((post) => post.id).join() === "blog-1,blog-2"
          ? "fallback"
          : "other",
    order: from(order.orderNumber === "SRV-77"),
  };
}

describe("the app's own time limits", () => {
  it("are those of each exchange", () => {
    expect(TIME_LIMITS).toEqual({
      products: 3500,
      banners: 3500,
      settings: 3500,
      blogs: 2000,
      order: 3000,
      orderLate: 60_000,
    });
    expect(SHOP_SERVER.limits).toBe(TIME_LIMITS);
  });

  it("an answer after 2.5 s: the blog gives its built-in posts, every other exchange waits for it", async () => {
    answerAllAfter(2500);
    const shop = { baseUrl: server.baseUrl, limits: TIME_LIMITS };
    await expect(sources(shop)).resolves.toEqual({
      products: "server",
      banners: "server",
      settings: "server",
      blogs: "fallback",
      order: "server",
    });
  }, 15000);
});

// Limits 300 ms apart: an exchange that read another one's limit would take or drop an answer
// 150 ms from its own limit the wrong way.
const SPREAD = { blogs: 300, products: 600, order: 900, banners: 1200, settings: 1500 };
type Exchange = keyof typeof SPREAD;
const EXCHANGES = Object.keys(SPREAD) as Exchange[];

describe("each exchange keeps to its own limit", () => {
  it.each(EXCHANGES)(
    "%s",
    async (exchange) => {
      const shop = { baseUrl: server.baseUrl, limits: { ...SPREAD, orderLate: 0 } };
      answerAllAfter(SPREAD[exchange] - 150);
      const early = await sources(shop);
      answerAllAfter(SPREAD[exchange] + 150);
      const late = await sources(shop);
      for (const other of EXCHANGES) {
        // Every exchange with a limit at or above this one's takes the early answer.
        expect([other, early[other]]).toEqual([
          other,
          SPREAD[other] >= SPREAD[exchange] ? "server" : "fallback",
        ]);
        expect([other, late[other]]).toEqual([
          other,
          SPREAD[other] > SPREAD[exchange] ? "server" : "fallback",
        ]);
      }
    },
    15000,
  );
});
