/*
 * Runs the whole app against a loopback server and checks the catalogue screen through what it
 * draws and what it requests. The feed functions are swapped for ones bound to that server, and
 * frame scheduling is replaced so a test can hold back drawing and release it by hand. The server
 * is shared by all tests, so each one starts by resetting it, flushing pending cache writes and
 * clearing storage, in that order. The groups cover a failing server, the header, and a server
 * that answers with products of its own.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { FlatList } from "react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import { createFeeds } from "@/data/feeds";
import {
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "@/data/testing/loopback-server";
import { makeProduct, settle } from "@/test/fixtures";

// The catalogue talks to a real loopback shop server; the built-in origin is never reached.
let mockFeeds: ReturnType<typeof createFeeds>;
// Only the two fetch functions are replaced; createFeeds stays real, and beforeAll needs it to
// build mockFeeds. Jest lifts this call above the imports and lets a factory use outside variables
// only when their names start with "mock".
jest.mock("@/data/feeds", () => {
  const actual = jest.requireActual("@/data/feeds");
  return {
    ...actual,
    // Wrapped in a function so mockFeeds is read at call time. When the factory runs, beforeAll
    // has not yet assigned it.
    fetchProducts: (...args: Parameters<typeof mockFeeds.fetchProducts>) =>
      mockFeeds.fetchProducts(...args),
    fetchProductsInParts: (...args: Parameters<typeof mockFeeds.fetchProductsInParts>) =>
      mockFeeds.fetchProductsInParts(...args),
  };
});

// Frames run at once, as on phones, unless a test holds them back, as a browser can until after
// an answer.
const mockFrames = {
  held: false,
  waiting: [] as (() => void)[],
  restHeld: false,
  restWaiting: [] as (() => void)[],
};
// The factory can run before mockFrames has its value, so the object is touched only inside the
// functions, which are called later.
jest.mock("@/platform/next-frame", () => ({
  drawNow: (update: () => void) => update(),
  // While restHeld is set the callback is parked in restWaiting, and the test decides when it
  // runs.
  afterDrawn: (run: () => void) => (mockFrames.restHeld ? mockFrames.restWaiting.push(run) : run()),
  // Returns a cancel function in both modes. An update that has already run has nothing to cancel,
  // so that one does nothing.
  drawWithNextFrame: (update: () => void) => {
    if (!mockFrames.held) {
      update();
      return () => {};
    }
    mockFrames.waiting.push(update);
    // Cancelling takes the update out of the queue, so an empty waiting list shows that every held
    // draw was called off.
    return () => {
      mockFrames.waiting = mockFrames.waiting.filter((other) => other !== update);
    };
  },
}));

// The home tab, the app's first screen, loads products of its own; it is left out here so
// the server's log holds the catalogue's requests alone.
jest.mock("@/screens/browse/HomeScreen", () => ({ HomeScreen: () => null }));

let server: LoopbackServer;

// One server serves the whole file. The feeds need its base URL, so they can be made only after it
// has started.
beforeAll(async () => {
  server = await startLoopbackServer();
  mockFeeds = createFeeds(shortLimits(server.baseUrl));
});

afterAll(() => server.close());

// Flushing comes before clearing: a cache write still pending would otherwise land in the emptied
// storage and feed the next test products from the last one.
beforeEach(async () => {
  server.reset();
  // A catalogue answer of the last test may still be waiting to be stored.
  await mockFeeds.flushProductsCache();
  await AsyncStorage.clear();
});

/**
 * The ref is read anew on each call, and is usable only after openCatalog has seen the navigator
 * become ready.
 */
const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * Ids come from the position in the list, not from the name: the first product of every answer is
 * srv-0. Two different answers can therefore show the same card id, and a test that must tell them
 * apart needs the count as well.
 */
function productsAnswer(...names: string[]) {
  return {
    body: {
      success: true,
      data: names.map((name, index) =>
        makeProduct({ id: `srv-${index}`, name, type: "clear", category: "Optik Linzalar" }),
      ),
    },
  };
}

/**
 * Matching by prefix takes in requests with a query string too.
 */
function productRequests() {
  return server.requests.filter((request) => request.url.startsWith("/api/products"));
}

/**
 * Gives the ids in the order drawn and an empty list when there are no cards, so it can be polled
 * inside waitFor without throwing.
 */
function shownCardIds() {
  return screen.queryAllByTestId(/^product-card-/).map((card) => card.props.testID as string);
}

/**
 * Storage and server answers must be set up before this call, because rendering starts the app. It
 * returns once the spinner is gone, so the first load is already in the request log.
 */
async function openCatalog(params?: { category?: string; type?: string }) {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => go().navigate("Catalog", params));
  await waitFor(() => expect(screen.queryByTestId("catalog-loading")).toBeNull());
}

/**
 * Finds the field by its Azerbaijani placeholder, so it works only until a test switches the
 * language.
 */
const searchBox = () => screen.getByPlaceholderText("Linza adı, brend və ya rəng axtarın...");

describe("CatalogScreen offline", () => {
  // A 503 for every path makes the screen fall back to the built-in products, whose ids start with
  // "prod-".
  beforeEach(() => server.answer("*", { status: 503, body: "" }));

  it("applies route parameters, replaces them on a later navigation and keeps them on a tab tap", async () => {
    await openCatalog({ category: "Rəngli Linzalar" });
    expect(screen.getByTestId("category-chip-Rəngli Linzalar")).toBeChecked();
    expect(screen.getByTestId("type-chip-all")).toBeChecked();
    expect(shownCardIds()).toEqual([
      "product-card-prod-2",
      "product-card-prod-8",
      "product-card-prod-9",
    ]);

    fireEvent.changeText(searchBox(), "acuvue");
    await act(async () => go().navigate("Home"));
    // These parameters name no category, so the earlier one must drop back to "all" instead of
    // being kept beside the new type.
    await act(async () => go().navigate("Catalog", { type: "daily" }));
    await waitFor(() => expect(screen.getByTestId("type-chip-daily")).toBeChecked());
    expect(screen.getByTestId("category-chip-all")).toBeChecked();
    // The search typed before still applies (the field keeps its own text: the browser test
    // reads it).
    await waitFor(() => expect(shownCardIds()).toEqual(["product-card-prod-4"]));

    await act(async () => go().navigate("Home"));
    // A tab press carries no parameters, unlike the navigation above, so the filters must stay as
    // they were.
    fireEvent.press(screen.getByTestId("tab-Catalog"));
    expect(screen.getByTestId("type-chip-daily")).toBeChecked();
    expect(shownCardIds()).toEqual(["product-card-prod-4"]);
  });

  it("offers every schedule of the built-in lenses, two-week and three-month ones as sold", async () => {
    await openCatalog();
    expect(screen.getByTestId("type-chip-biweekly")).toHaveTextContent("2 həftəlik");
    expect(screen.getByTestId("type-chip-quarterly")).toHaveTextContent("3 aylıq");
    fireEvent.press(screen.getByTestId("type-chip-quarterly"));
    await waitFor(() => expect(shownCardIds()).toEqual(["product-card-prod-9"]));
  });

  it("filters by an unknown category from a route with no chip highlighted", async () => {
    await openCatalog({ category: "Torik Linzalar" });
    expect(shownCardIds()).toEqual(["product-card-prod-7"]);
    // The unknown category still filters the list, so not even the "all" chip may look chosen.
    for (const value of ["all", "Optik Linzalar", "Rəngli Linzalar", "Qulluq Vasitələri"]) {
      expect(screen.getByTestId(`category-chip-${value}`)).not.toBeChecked();
    }
  });

  // The second tap on each chip is the point of the test: a load started by it would add a
  // repeated URL to the list below.
  it("starts one load per change of a chip, none for a tap on the chosen one", async () => {
    await openCatalog();
    fireEvent.press(screen.getByTestId("category-chip-Optik Linzalar"));
    await waitFor(() => expect(screen.queryByTestId("catalog-loading")).toBeNull());
    fireEvent.press(screen.getByTestId("category-chip-Optik Linzalar"));
    fireEvent.press(screen.getByTestId("type-chip-daily"));
    await waitFor(() => expect(screen.queryByTestId("catalog-loading")).toBeNull());
    fireEvent.press(screen.getByTestId("type-chip-daily"));
    fireEvent.changeText(searchBox(), "a");
    await waitFor(() => expect(screen.queryByTestId("catalog-loading")).toBeNull());
    // Leaves time for an unwanted extra request to reach the server before the log is compared.
    await settle(20);
    // Four loads: the opening, the category, the type and the letter. Each URL keeps the filters
    // chosen before it.
    expect(productRequests().map((request) => request.url)).toEqual([
      "/api/products",
      "/api/products?category=Optik+Linzalar",
      "/api/products?category=Optik+Linzalar&type=daily",
      "/api/products?q=a&category=Optik+Linzalar&type=daily",
    ]);
    expect(screen.getByTestId("type-chip-daily")).toBeChecked();
  });

  it("treats a search of spaces as no search", async () => {
    await openCatalog();
    const everything = shownCardIds();
    // Without this check, two empty lists would compare as equal and the test would pass with
    // nothing shown.
    expect(everything.length).toBeGreaterThan(0);
    fireEvent.changeText(searchBox(), "   ");
    await waitFor(() => expect(screen.queryByTestId("catalog-loading")).toBeNull());
    expect(shownCardIds()).toEqual(everything);
    // Typing spaces does start a second load, but its URL has no q, the same as the first.
    expect(productRequests().map((request) => request.url)).toEqual([
      "/api/products",
      "/api/products",
    ]);
  });

  it("shows the empty state in the chosen language and clears with the cross", async () => {
    await openCatalog();
    fireEvent.changeText(searchBox(), "zzzz");
    await screen.findByText("Heç bir məhsul tapılmadı");
    expect(screen.getByText("Axtarış sözlərini və ya filtrləri dəyişin")).toBeTruthy();
    for (const [code, title, hint] of [
      ["RU", "Ничего не найдено", "Измените запрос или фильтры"],
      ["EN", "No products found", "Try other search words or filters"],
    ]) {
      // Only the language changes here; the search for "zzzz" stays, so the empty state is redrawn
      // with new words. The loop ends on English, which the button name below relies on.
      fireEvent.press(screen.getByRole("radio", { name: code }));
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(hint)).toBeTruthy();
    }
    // The cross is named in the language in use, as a screen reader speaks it.
    fireEvent.press(screen.getByRole("button", { name: "Clear search" }));
    await waitFor(() => expect(shownCardIds().length).toBeGreaterThan(0));
  });

  it("opens the tapped product", async () => {
    await openCatalog({ category: "Qulluq Vasitələri" });
    // The card's name and its pack size are two lines of the card's button.
    fireEvent.press(screen.getByText("ReNu MultiPlus məhlulu"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("ProductDetail");
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ product: { id: "prod-10" } });
  });
});

describe("CatalogScreen header", () => {
  beforeEach(() => server.answer("*", { status: 503, body: "" }));

  it("shows the cart's unit count in full and relabels screen and tabs on a language switch", async () => {
    // Two cart lines with 118 and 2 units: the badge must show 120, the sum of the quantities, not
    // the 2 lines and not a shortened number.
    const lines = [118, 2].map((quantity, index) => ({
      id: `l${index}`,
      productId: "p1",
      product: makeProduct(),
      price: 1,
      quantity,
      isDualEye: false,
    }));
    // Written before the app is rendered, so the cart is there for it to load at start.
    await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify(lines));
    await openCatalog();
    await waitFor(() => expect(screen.getByTestId("header-cart-badge")).toHaveTextContent("120"));

    fireEvent.press(screen.getByRole("radio", { name: "RU" }));
    expect(screen.getByRole("radio", { name: "RU" })).toBeChecked();
    expect(screen.getByPlaceholderText("Поиск линз, брендов или цвета...")).toBeTruthy();
    expect(screen.getByText("Каталог")).toBeTruthy();
    expect(screen.getByTestId("category-chip-Rəngli Linzalar")).toHaveTextContent("Цветные");
    expect(screen.getByTestId("type-chip-toric")).toHaveTextContent("Торические");
    // The choice is saved asynchronously, after the labels have already changed, so storage is
    // polled.
    await waitFor(async () => expect(await AsyncStorage.getItem("user_language")).toBe("ru"));

    fireEvent.press(screen.getByTestId("header-cart"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Cart");
  });
});

describe("CatalogScreen with a shop server", () => {
  const typeChipIds = () =>
    screen.queryAllByTestId(/^type-chip-/).map((chip) => chip.props.testID as string);

  it("offers the wear schedules the shop's lenses are sold with, and keeps one a link chose", async () => {
    const lens = (id: string, usagePeriod: string) =>
      makeProduct({ id, type: "clear", category: "Optik Linzalar", usagePeriod });
    // The answer lists biweekly before monthly, while the chips are expected with monthly first,
    // so their order does not follow the products. No lens is daily, and the daily chip is absent.
    server.answer("/api/products", {
      body: { success: true, data: [lens("a", "biweekly"), lens("b", "monthly")] },
    });
    await openCatalog();
    await waitFor(() =>
      expect(typeChipIds()).toEqual([
        "type-chip-all",
        "type-chip-monthly",
        "type-chip-biweekly",
        "type-chip-toric",
      ]),
    );
    fireEvent.press(screen.getByTestId("type-chip-biweekly"));
    await waitFor(() => expect(shownCardIds()).toEqual(["product-card-a"]));

    // Neither lens is sold quarterly, yet the chip must appear, or the active filter would have
    // nothing on screen to show it.
    await act(async () => go().navigate("Catalog", { type: "quarterly" }));
    expect(screen.getByTestId("type-chip-quarterly")).toBeChecked();
    // The schedules from the full list stay on offer while the quarterly filter is on.
    expect(typeChipIds()).toContain("type-chip-biweekly");
  });

  it("loads once per typed letter and never lets an older answer replace a newer one", async () => {
    server.answer("/api/products", (request) => {
      const q = new URL(request.url, server.baseUrl).searchParams.get("q");
      // The answer to the first letter is the slowest and arrives last.
      if (q === "a") return { ...productsAnswer("Air Optix", "Acuvue Oasys"), delayMs: 250 };
      // Every query but "a" gets all three names, so the single card expected for "acu" also shows
      // that the screen filters the answer itself.
      return productsAnswer("Acuvue Oasys", "Air Optix", "Biofinity");
    });
    await openCatalog();
    expect(shownCardIds()).toHaveLength(3);

    // The three changes follow one another with no wait, so their loads overlap. With the opening
    // load that makes the four requests counted below.
    fireEvent.changeText(searchBox(), "a");
    fireEvent.changeText(searchBox(), "ac");
    fireEvent.changeText(searchBox(), "acu");
    expect(screen.getByTestId("catalog-loading")).toBeTruthy();
    await waitFor(() => expect(shownCardIds()).toEqual(["product-card-srv-0"]));
    await waitFor(() => expect(productRequests()).toHaveLength(4));
    // Each load has its own connection, so the server may see them in any order.
    expect(
      productRequests()
        .map((request) => request.url)
        .sort(),
    ).toEqual(["/api/products", "/api/products?q=a", "/api/products?q=ac", "/api/products?q=acu"]);

    // Let the slow answer to "a" arrive: the grid keeps the answer for "acu".
    await settle(350);
    // The late answer holds two names that match "a", so letting it through would show two cards,
    // srv-0 and srv-1.
    expect(shownCardIds()).toEqual(["product-card-srv-0"]);
  });

  it("draws an answer that comes before the spinner's frame, with no spinner and no later draw", async () => {
    server.answer("/api/products", productsAnswer("Acuvue Oasys", "Air Optix"));
    await openCatalog();
    // Set after opening, so only the draw caused by the search is held.
    mockFrames.held = true;
    try {
      fireEvent.changeText(searchBox(), "acu");
      // The frame never comes: the answer alone brings the grid for "acu".
      await waitFor(() => expect(shownCardIds()).toEqual(["product-card-srv-0"]));
      expect(screen.queryByTestId("catalog-loading")).toBeNull();
      // An update left in the queue would draw the spinner over the finished grid once its frame
      // came.
      expect(mockFrames.waiting).toEqual([]);
    } finally {
      // The frame switches are shared by the whole file, so they are put back even when an
      // expectation fails.
      mockFrames.held = false;
      mockFrames.waiting = [];
    }
  });

  it("draws a large answer's first cards, then its whole list; an overtaken rest stays out", async () => {
    // The names run from "Acuvue 0" to "Acuvue 39", so the searches "acu" and "acuv" match all 40.
    const many = Array.from({ length: 40 }, (_, i) => `Acuvue ${i}`);
    server.answer("/api/products", (request) => {
      const q = new URL(request.url, server.baseUrl).searchParams.get("q");
      return q === "acuvue 3" ? productsAnswer("Acuvue 3") : productsAnswer(...many);
    });
    await openCatalog();
    // Counts the data handed to the list, not the cards drawn, since a FlatList may draw only some
    // of its rows. The lookup fails if the screen holds more than one FlatList.
    const listed = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;
    mockFrames.restHeld = true;
    try {
      fireEvent.changeText(searchBox(), "acu");
      await waitFor(() => expect(shownCardIds()[0]).toBe("product-card-srv-0"));
      expect(screen.queryByTestId("catalog-loading")).toBeNull();
      expect(listed()).toBeLessThan(40);
      // splice(0) empties the queue and returns its callbacks in one step, so each runs once and
      // anything queued meanwhile waits for the next release.
      await act(async () => mockFrames.restWaiting.splice(0).forEach((run) => run()));
      await waitFor(() => expect(listed()).toBe(40));

      fireEvent.changeText(searchBox(), "acuv");
      // A length below 40 shows that the first part of the "acuv" answer has replaced the full
      // list and that its rest is now held.
      await waitFor(() => expect(listed()).toBeLessThan(40));
      fireEvent.changeText(searchBox(), "acuvue 3");
      await waitFor(() => expect(shownCardIds()).toEqual(["product-card-srv-0"]));
      // The rest of the answer to "acuv" comes too late to replace the answer to "acuvue 3".
      await act(async () => mockFrames.restWaiting.splice(0).forEach((run) => run()));
      await settle(50);
      expect(shownCardIds()).toEqual(["product-card-srv-0"]);
      // The count is what proves the point: both answers begin with srv-0, but a late rest would
      // bring the list back to 40.
      expect(listed()).toBe(1);
    } finally {
      mockFrames.restHeld = false;
      mockFrames.restWaiting = [];
    }
  });
});
