/*
 * Checks that the catalogue screen survives broken product data, whether it comes over HTTP or
 * from the stored copy. The whole app is rendered against a loopback server, with the two product
 * loaders redirected to feeds built for that server's address. Each test scripts an answer or
 * fills the storage first, then opens the catalogue and looks at the cards. Unusable data has to
 * end in the built-in products, not in an error or an empty grid.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { allProducts } from "@/data/builtin-content";
import { createFeeds, PRODUCTS_CACHE_KEY } from "@/data/feeds";
import {
  type LoopbackServer,
  type ScriptedAnswer,
  shortLimits,
  startLoopbackServer,
} from "@/data/testing/loopback-server";

// The catalogue on a real loopback shop server that answers badly.
let mockFeeds: ReturnType<typeof createFeeds>;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock".
jest.mock("@/data/feeds", () => {
  const actual = jest.requireActual("@/data/feeds");
  return {
    ...actual,
    // The wrapper looks up `mockFeeds` at call time; passing the method directly would fail, as
    // the feeds exist only after `beforeAll`.
    fetchProducts: (...args: Parameters<typeof mockFeeds.fetchProducts>) =>
      mockFeeds.fetchProducts(...args),
    fetchProductsInParts: (...args: Parameters<typeof mockFeeds.fetchProductsInParts>) =>
      mockFeeds.fetchProductsInParts(...args),
  };
});

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer();
  mockFeeds = createFeeds(shortLimits(server.baseUrl));
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  // A catalogue answer of the last test may still be waiting to be stored.
  await mockFeeds.flushProductsCache();
  // Has to follow the flush: a pending write landing after the clear would hand the last test's
  // products to this one.
  await AsyncStorage.clear();
});

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * Navigation works only once the container is ready, and the cards can be judged only when the
 * loading mark is gone, so both are awaited.
 */
async function openCatalog() {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => go().navigate("Catalog"));
  await waitFor(() => expect(screen.queryByTestId("catalog-loading")).toBeNull());
}

const shownCardIds = () =>
  screen.queryAllByTestId(/^product-card-/).map((card) => card.props.testID as string);

const builtinFirstCard = `product-card-${allProducts[0].id}`;
/**
 * A sound record; the rows below spoil one field at a time, so a fallback can be put down to that
 * field.
 */
const lens = {
  id: "s1",
  name: "Server lens",
  brand: "Alcon",
  category: "Optik Linzalar",
  type: "clear",
  price: 50,
};
const good = (data: unknown): ScriptedAnswer => ({ body: { success: true, data } });

describe("the catalogue with a shop server that answers badly", () => {
  it.each<[string, ScriptedAnswer]>([
    ['{"success":true,"data":[{}]}', good([{}])],
    ["[1]", good([1])],
    ['a price of "abc"', good([{ ...lens, price: "abc" }])],
    ["a price missing", good([{ ...lens, price: undefined }])],
    ["a brand of 5", good([{ ...lens, brand: 5 }])],
    ["truncated JSON", { body: '{"success":true,"data":[{"id":"s1"' }],
    ["an HTML page", { body: "<html><body>502</body></html>", contentType: "text/html" }],
    ["deep nesting", { body: `{"success":true,"data":${"[".repeat(5000)}${"]".repeat(5000)}}` }],
  ])("%s: the built-in catalogue shows", async (_label, answer) => {
    server.answer("/api/products", answer);
    await openCatalog();
    expect(shownCardIds()).toContain(builtinFirstCard);
    // The Azerbaijani text says "This section did not open": falling back must not go through a
    // failed screen.
    expect(screen.queryByText("Bu bölmə açılmadı")).toBeNull();
  });

  it.each([
    ["scalars and lists", '[1,"x",null,[],true]'],
    ["a record with only an id", '[{"id":"a"}]'],
  ])("a stored list of %s with the server down: the built-in catalogue shows", async (_l, text) => {
    server.answer("*", { status: 503, body: "" });
    // Written as raw text before the app starts, so the first read of the cache meets the bad
    // list.
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, text);
    await openCatalog();
    expect(shownCardIds()).toContain(builtinFirstCard);
  });

  it("prices sent as decimal text are shown as amounts, with the discount", async () => {
    server.answer("/api/products", good([{ ...lens, price: "12.50", originalPrice: "25" }]));
    await openCatalog();
    // An exact match proves that the server's list was accepted; the built-in cards would add
    // further ids.
    expect(shownCardIds()).toEqual(["product-card-s1"]);
    expect(screen.getByText("12.50 AZN")).toBeTruthy();
    expect(screen.getByTestId("card-original-price")).toHaveTextContent("25.00 AZN");
    // 12.50 against 25 is half the old price, hence 50% off.
    expect(screen.getByText("-50%")).toBeTruthy();
  });
});
