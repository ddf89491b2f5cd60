/*
 * Runs the data layer against a real HTTP server on loopback and checks three things: how one
 * exchange ends, which answers the feeds and orders take as good, and what requests reach the
 * shop. All tests share one server and one pair of clients, so before each test the scripts, the
 * seen requests and the storage are emptied. A test scripts an answer for a path, calls a client,
 * then judges by the result or by the requests the server recorded.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { builtinSettings } from "./builtin-content";
import { createFeeds } from "./feeds";
import { createOrders } from "./orders";
import { fetchWithTimeout, productsPath } from "./server";
import {
  closedPortUrl,
  type LoopbackServer,
  type ScriptedAnswer,
  shortLimits,
  startLoopbackServer,
} from "./testing/loopback-server";
import type { OrderCustomer } from "./types";

let server: LoopbackServer;
let feeds: ReturnType<typeof createFeeds>;
let orders: ReturnType<typeof createOrders>;

beforeAll(async () => {
  server = await startLoopbackServer();
  // The port is chosen by the system when the server starts listening, so the clients can only be
  // built here, once the address is known.
  feeds = createFeeds(shortLimits(server.baseUrl));
  orders = createOrders(shortLimits(server.baseUrl));
});
afterAll(() => server.close());
beforeEach(async () => {
  // Empties the request list in place, which is why the tests can count requests from zero.
  server.reset();
  // A catalogue answer of the last test may still be waiting to be stored.
  await feeds.flushProductsCache();
  // Must follow the flush: a write still pending would otherwise land in the emptied storage and
  // carry products into the next test.
  await AsyncStorage.clear();
});

/**
 * Milliseconds. Twice the 500 that `shortLimits` gives each feed and ten times the 100 passed
 * directly below, so the limit runs out well before the answer comes.
 */
const SLOW = 1000;

const customer: OrderCustomer = {
  name: "Aysel Məmmədova",
  phone: "+994 50 111 22 33",
  address: "Nəsimi ray., Nizami küç. 45",
  notes: "",
  paymentMethod: "cash_on_delivery",
};

describe("fetchWithTimeout", () => {
  it("gives the status and the whole body", async () => {
    // A 404 must resolve, not reject: `fetch` fails only when no answer arrives, and judging the
    // status is left to `readEnvelope`.
    server.answer("/page", { status: 404, body: "<html>gone</html>", contentType: "text/html" });
    await expect(fetchWithTimeout(`${server.baseUrl}/page`)).resolves.toEqual({
      status: 404,
      ok: false,
      body: "<html>gone</html>",
    });
  });

  it("reads a large answer that arrives in many chunks", async () => {
    // The names alone come to 5000 × 200 = 1,000,000 characters, far more than one network chunk
    // holds.
    const data = Array.from({ length: 5000 }, (_, index) => ({
      id: `p${index}`,
      name: "x".repeat(200),
    }));
    server.answer("/big", { body: { success: true, data } });
    const answer = await fetchWithTimeout(`${server.baseUrl}/big`, {}, 3000);
    expect(JSON.parse(answer.body).data).toHaveLength(5000);
  });

  it("aborts an answer that is slower than its limit", async () => {
    server.answer("/slow", { body: { success: true }, delayMs: SLOW });
    await expect(fetchWithTimeout(`${server.baseUrl}/slow`, {}, 100)).rejects.toMatchObject({
      name: "AbortError",
    });
  });

  it("counts the body within the limit, not only the status line", async () => {
    // The status and headers go out at once, so `fetch` itself resolves and the abort has to hit
    // the reading of the body. Clearing the timer as soon as the headers arrive would break this.
    server.answer("/trickle", { body: { success: true }, bodyDelayMs: SLOW });
    await expect(fetchWithTimeout(`${server.baseUrl}/trickle`, {}, 100)).rejects.toMatchObject({
      name: "AbortError",
    });
  });

  it("passes the client's own failure on", async () => {
    // The refused connection surfaces as the `TypeError` of `fetch`, which keeps it distinct from
    // the `AbortError` of a passed limit.
    await expect(fetchWithTimeout(`${await closedPortUrl()}/api/banners`)).rejects.toThrow(
      TypeError,
    );
  });
});

type Endpoint = "products" | "banners" | "settings" | "blogs" | "orders";

const PATHS: Record<Endpoint, string> = {
  products: "/api/products",
  banners: "/api/banners",
  settings: "/api/settings",
  blogs: "/api/blogs",
  orders: "/api/orders",
};

/**
 * Each list record carries the fields its reader in `records.ts` requires; without one of them,
 * such as a product's `price`, the reader gives null for it.
 */
const goodData: Record<Endpoint, unknown> = {
  products: [{ id: "srv-1", name: "Lens", brand: "B", category: "C", type: "clear", price: 1 }],
  banners: [{ id: "srv-b1", title: "Server banner" }],
  settings: { announcementText: "Server" },
  blogs: [{ id: "srv-blog-1", title: "Server post", image: "https://img.example/b.jpg" }],
  orders: { orderNumber: "ORD-1" },
};

// Whether the feed's answer is the server's data or one of its fallbacks.
const usedServer: Record<Endpoint, () => Promise<boolean>> = {
  products: async () => (await feeds.fetchProducts())[0]?.id === "srv-1",
  banners: async () => (await feeds.fetchBanners())[0].id === "srv-b1",
  // Compared by identity, since a good answer of `{}` has no field that could tell it from the
  // built-in settings.
  settings: async () => (await feeds.fetchSettings()) !== builtinSettings,
  blogs: async () => (await feeds.fetchBlogs())[0].id === "srv-blog-1",
  orders: async () => (await orders.submitOrder(customer, [], 40, 0)).confirmed,
};

/**
 * `fields` is spread last, so it replaces the defaults: `{ data: [] }` keeps the true verdict but
 * empties the list, while `{ success: 0 }` keeps the good data and changes only the verdict.
 */
const envelope = (endpoint: Endpoint, fields: object = {}): ScriptedAnswer => ({
  body: { success: true, data: goodData[endpoint], ...fields },
});

describe("which answers count as good", () => {
  const everyEndpoint = Object.keys(PATHS) as Endpoint[];
  const html = { body: "<!doctype html><p>Maintenance</p>", contentType: "text/html" };
  type Case = [string, Endpoint, boolean, ScriptedAnswer];
  const onEvery = (label: string, good: boolean, answer: (e: Endpoint) => ScriptedAnswer) =>
    everyEndpoint.map((e): Case => [label, e, good, answer(e)]);
  // Feeds and orders read `success` differently: 1 is good for both, but "ok" is good for banners
  // and not for an order. The HTML page fails in `JSON.parse`, and the bare list fails because it
  // has no `success`.
  const cases: Case[] = [
    ...onEvery("a good envelope", true, (e) => envelope(e)),
    ...onEvery("an answer slower than its limit", false, (e) => ({
      ...envelope(e),
      delayMs: SLOW,
    })),
    ...onEvery("status 500 with a valid envelope", false, (e) => ({ ...envelope(e), status: 500 })),
    ...onEvery("status 200 with an HTML page", false, () => html),
    ["status 201", "products", true, { ...envelope("products"), status: 201 }],
    ["status 400", "orders", false, { ...envelope("orders"), status: 400 }],
    ["success false", "products", false, envelope("products", { success: false })],
    ["success 0", "banners", false, envelope("banners", { success: 0 })],
    ['success ""', "settings", false, envelope("settings", { success: "" })],
    ["success null", "blogs", false, envelope("blogs", { success: null })],
    ["success false", "orders", false, envelope("orders", { success: false })],
    ["no success field", "products", false, { body: { data: goodData.products } }],
    ["success 1", "products", true, envelope("products", { success: 1 })],
    ['success "ok"', "banners", true, envelope("banners", { success: "ok" })],
    ["success an empty object", "blogs", true, envelope("blogs", { success: {} })],
    ["a JSON list instead of an envelope", "products", false, { body: [goodData.products] }],
    ["an empty product list", "products", false, envelope("products", { data: [] })],
    ["an empty banner list", "banners", false, envelope("banners", { data: [] })],
    ["an empty blog list", "blogs", false, envelope("blogs", { data: [] })],
    ["products as an object", "products", false, envelope("products", { data: { id: "srv-1" } })],
    ["settings {}", "settings", true, envelope("settings", { data: {} })],
    ["settings null", "settings", false, envelope("settings", { data: null })],
    // The shop's yes counts, with or without a number of its own.
    ["an order without data", "orders", true, { body: { success: true } }],
    ["success 1", "orders", true, envelope("orders", { success: 1 })],
    ['success "ok"', "orders", false, envelope("orders", { success: "ok" })],
  ];

  it.each(cases)("%s from %s (good: %p)", async (_label, endpoint, good, answer) => {
    server.answer(PATHS[endpoint], answer);
    expect(await usedServer[endpoint]()).toBe(good);
  });
});

describe("what the shop server sees", () => {
  // Arguments are search, category and type, in that order. Blank ones are left out after
  // trimming, and the rest are form-encoded: a space inside becomes `+`, while a typed `+` becomes
  // `%2B`.
  it.each([
    [[], "/api/products"],
    [["", "", ""], "/api/products"],
    [["  ACUVUE  "], "/api/products?q=ACUVUE"],
    [[undefined, "Rəngli Linzalar"], "/api/products?category=R%C9%99ngli+Linzalar"],
    [["   ", " ", "monthly"], "/api/products?type=monthly"],
    [
      ["a&b=c", " Optik Linzalar ", "toric"],
      "/api/products?q=a%26b%3Dc&category=Optik+Linzalar&type=toric",
    ],
    [["*-._~!+"], "/api/products?q=*-._%7E%21%2B"],
  ])("products asked with %j go to %s", async (args, url) => {
    // Scripted for every path, so a wrong address still gets a good answer and shows up in the
    // `url` check.
    server.answer("*", envelope("products"));
    await feeds.fetchProducts(...(args as [string?, string?, string?]));
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "GET", url, body: "" });
    expect(request.headers.accept).toBe("application/json");
    expect(productsPath(...(args as [string?, string?, string?]))).toBe(url);
  });

  it.each([
    ["banners", () => feeds.fetchBanners(), "/api/banners"],
    ["settings", () => feeds.fetchSettings(), "/api/settings"],
    ["blogs", () => feeds.fetchBlogs(), "/api/blogs"],
  ])("%s are read with a plain GET asking for JSON", async (_name, read, url) => {
    // Nothing is scripted, so the server answers 404; the read must still resolve, and without
    // asking again.
    await read();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: "GET", url });
    expect(server.requests[0].headers.accept).toBe("application/json");
    expect(server.requests[0].headers.authorization).toBeUndefined();
  });

  it("an order is posted once as JSON with its keys in order", async () => {
    // A failed answer is the case that would tempt a client to retry, and a second post could
    // place the order twice.
    server.answer("/api/orders", { status: 500, body: "" });
    await orders.submitOrder(customer, [], 43, 0);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: "POST", url: "/api/orders" });
    expect(request.headers["content-type"]).toBe("application/json");
    // Arrays are compared in order and `JSON.parse` keeps the order of these keys, so a moved,
    // missing or added key fails here.
    expect(Object.keys(JSON.parse(request.body))).toEqual([
      "customer",
      "items",
      "totalAmount",
      "discount",
    ]);
  });
});
