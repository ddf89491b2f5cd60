/*
 * Renders the whole app and checks its home screen against a loopback shop server, so requests
 * pass through the real feed code. The module mock points the three home feeds at mockFeeds, which
 * beforeAll builds once with short time limits. Before each test the server is reset, unscripted
 * paths answer 503 and storage is emptied. A test scripts its answers with shop(), opens the app,
 * and waits until three requests per load have arrived and the home screen has loaded. Navigation
 * is checked through the shared navigationRef.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { AccessibilityInfo } from "react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { homeLoaded } from "@/app/testing/home-loaded";
import { createFeeds } from "@/data/feeds";
import {
  type LoopbackServer,
  type ScriptedAnswer,
  SHORT_LIMIT_MS,
  shortLimits,
  startLoopbackServer,
} from "@/data/testing/loopback-server";
import type { Banner, Product, ShopSettings } from "@/data/types";
import { openLink } from "@/platform/links";
import { makeProduct } from "@/test/fixtures";

// The home screen's three feeds talk to a real loopback shop server.
let mockFeeds: ReturnType<typeof createFeeds>;
// Every banner load in flight, so a test can wait until a slow one has answered.
const mockBannerLoads: Promise<unknown>[] = [];
// Jest lifts this call above the imports, and lets the factory use outside variables only if their
// names begin with "mock". The wrappers look up mockFeeds when called, by which time beforeAll has
// set it; handing over its methods directly would read it while still undefined.
jest.mock("@/data/feeds", () => {
  const actual = jest.requireActual("@/data/feeds");
  return {
    ...actual,
    fetchProducts: (...args: Parameters<typeof mockFeeds.fetchProducts>) =>
      mockFeeds.fetchProducts(...args),
    // Records the very promise the screen receives, so waiting on the list means waiting on the
    // screen's own loads.
    fetchBanners: () => {
      const load = mockFeeds.fetchBanners();
      mockBannerLoads.push(load);
      return load;
    },
    fetchSettings: () => mockFeeds.fetchSettings(),
  };
});
// A press on a link opens nothing; the tests read the address from the recorded calls.
jest.mock("@/platform/links", () => ({ openLink: jest.fn() }));

let server: LoopbackServer;

// The order matters: the server must be listening before its base URL is known, and the feeds must
// exist before the first render calls them.
beforeAll(async () => {
  server = await startLoopbackServer();
  mockFeeds = createFeeds(shortLimits(server.baseUrl));
  // The app's modules load on first use; with a cold transform cache that first render blocks
  // for seconds, longer than the short time limits, so the first test's loads would give up
  // before they are sent. One throwaway render pays for it.
  const warmUp = render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  warmUp.unmount();
  // Every load it started has answered or given up once its limit has passed.
  await act(() => new Promise((done) => setTimeout(done, SHORT_LIMIT_MS + 100)));
});

afterAll(() => server.close());

// The fallback is set after the reset, which would otherwise wipe it. With 503 for everything
// unscripted, a test that scripts nothing runs on the app's built-in content.
beforeEach(async () => {
  server.reset();
  server.answer("*", { status: 503, body: "" });
  mockBannerLoads.length = 0;
  jest.mocked(openLink).mockClear();
  // A catalogue answer of the last test may still be waiting to be stored.
  await mockFeeds.flushProductsCache();
  // Comes after the flush, or a late write would put products back into the emptied store. It also
  // drops the saved language, so openHome without a locale starts in the default one.
  await AsyncStorage.clear();
});

/**
 * Wraps data in the envelope the shop's feeds expect.
 */
const ok = (data: unknown): ScriptedAnswer => ({ body: { success: true, data } });

/**
 * Scripts only the feeds it is given; the others keep their earlier answer, so a second call can
 * change the settings alone. An empty list is truthy and is scripted as well.
 */
function shop(answers: { products?: Product[]; banners?: Banner[]; settings?: ShopSettings }) {
  if (answers.products) server.answer("/api/products", ok(answers.products));
  if (answers.banners) server.answer("/api/banners", ok(answers.banners));
  if (answers.settings) server.answer("/api/settings", ok(answers.settings));
}

const banner = (id: string, title: string): Banner => ({ id, title, image: "/b.png" });
/**
 * Clear and featured unless told otherwise, so a plain lens qualifies for the recommended section.
 * The extras are spread last and override that.
 */
const lens = (id: string, extra: Partial<Product> = {}) =>
  makeProduct({ id, name: `Lens ${id}`, type: "clear", isFeatured: true, ...extra });

/**
 * Built afresh at each call from the shared ref; the cast only satisfies the types.
 */
const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * Sorted, because the three feeds may reach the server in any order.
 */
function feedRequests() {
  return server.requests.map((request) => request.url).sort();
}

/** Banners always arrive (the feed falls back to the built-in ones), so they mark a finished load. */
async function loaded(rounds = 1) {
  // Counts requests since the server's reset, so the second round expects six in total, not three
  // more.
  await waitFor(() => expect(server.requests).toHaveLength(3 * rounds));
  await homeLoaded();
}

/**
 * The language is stored before the render, because the app reads it when it starts.
 */
async function openHome(locale?: string) {
  if (locale) await AsyncStorage.setItem("user_language", locale);
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await loaded();
}

/**
 * Gives the ids in drawn order, and an empty list while the section holds placeholders. A section
 * that is absent throws, so its absence has to be checked with a query instead.
 */
function cardIds(sectionTestId: string) {
  return within(screen.getByTestId(sectionTestId))
    .queryAllByTestId(/^product-card-/)
    .map((card) => (card.props.testID as string).replace("product-card-", ""));
}

const announcement = () => screen.queryByTestId("announcement");

// The jest ScrollView keeps its refresh control as an element among its props.
const refreshControl = () =>
  screen.getByTestId("home-scroll").props.refreshControl.props as {
    refreshing: boolean;
    onRefresh: () => void;
  };
/**
 * The braces keep onRefresh's result from act, so control returns before the reload has finished
 * and a test can still see the indicator on.
 */
const pullToRefresh = () =>
  act(() => {
    refreshControl().onRefresh();
  });

describe("HomeScreen first paint", () => {
  // No settings are scripted, so that feed answers 503 and still counts towards a finished load.
  it("draws every fixed section at once, before the store or the server answers", async () => {
    shop({ banners: [banner("s1", "Server banner")], products: [lens("c1", { type: "color" })] });
    render(<App />);
    // Nothing has come back yet: no await stands between the render and these checks.
    expect(screen.getByTestId("header")).toBeTruthy();
    // The built-in text in the default language, shown until settings arrive.
    expect(announcement()).toHaveTextContent("40 AZN-dən PULSUZ ÇATDIRILMA");
    expect(screen.getByRole("button", { name: "Linza adı, brend və ya rəng axtarın..." }));
    expect(screen.getByTestId("lens-tracker")).toBeTruthy();
    expect(screen.getAllByTestId(/^category-tile-/)).toHaveLength(5);
    expect(screen.getByText("Tövsiyə Edilən Optik Linzalar")).toBeTruthy();
    // The section is there, but holds placeholders and no cards.
    expect(cardIds("recommended-section")).toEqual([]);
    expect(screen.getByTestId("consultation-card")).toBeTruthy();
    expect(screen.getByTestId("footer")).toBeTruthy();
    // The app's own banners hold the row; sections that wait for the shop keep their place.
    expect(screen.getByTestId("banner-b1")).toBeTruthy();
    // Placeholders are aria-hidden and default queries may skip them; without this option the
    // later check for zero could pass while they were still drawn.
    const hidden = { includeHiddenElements: true };
    // One group for the recommended section and one for the coloured.
    expect(screen.getAllByTestId("section-placeholder", hidden)).toHaveLength(2);

    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await loaded();
    expect(screen.getByTestId("banner-s1")).toBeTruthy();
    expect(screen.queryByTestId("banner-b1")).toBeNull();
    expect(screen.queryAllByTestId("section-placeholder", hidden)).toHaveLength(0);
    expect(cardIds("coloured-section")).toEqual(["c1"]);
    // Exactly one request per feed: the first paint and the later answers trigger no second load.
    expect(feedRequests()).toEqual(["/api/banners", "/api/products", "/api/settings"]);
  });
});

describe("HomeScreen announcement", () => {
  // Each row is language, settings, expected text. English uses the general text and, when that is
  // empty, the built-in one, never the Russian. Russian prefers its own text, then the general
  // one, then the built-in.
  it.each([
    ["az", { announcementText: "Yeni il endirimi" }, "Yeni il endirimi"],
    [
      "en",
      { announcementText: "Yeni il endirimi", announcementTextRu: "Скидки" },
      "Yeni il endirimi",
    ],
    [
      "en",
      { announcementText: "", announcementTextRu: "Скидки" },
      "FREE DELIVERY on orders from 40 AZN",
    ],
    ["ru", { announcementText: "Yeni il endirimi", announcementTextRu: "Скидки" }, "Скидки"],
    ["ru", { announcementText: "Yeni il endirimi", announcementTextRu: "" }, "Yeni il endirimi"],
    ["ru", { announcementActive: true }, "БЕСПЛАТНАЯ ДОСТАВКА от 40 AZN"],
  ])("in %s, settings %j show %j", async (locale, settings, text) => {
    shop({ settings, banners: [banner("s1", "Server banner")] });
    await openHome(locale);
    // Retried because banners mark the finished load, and the settings may be drawn after them.
    await waitFor(() => expect(announcement()).toHaveTextContent(text, { exact: true }));
  });

  it("is hidden when the shop switches it off, and back after a refresh that switches it on", async () => {
    // A text is supplied too, which shows that the switch outranks it.
    shop({ settings: { announcementActive: false, announcementText: "Elan" } });
    await openHome();
    expect(announcement()).toBeNull();

    // The switch is left out here, not set to true: a missing value counts as on.
    shop({ settings: { announcementText: "Elan" } });
    await pullToRefresh();
    await loaded(2);
    await waitFor(() => expect(announcement()).toHaveTextContent("Elan"));
  });
});

describe("HomeScreen product sections", () => {
  it("recommends the first four featured lenses in feed order, never care, at the computed width", async () => {
    // All eight are featured. The two care products are passed over without using up a place, so
    // l3 and l4 still make the four, and l5 and l6 are left over.
    shop({
      products: [
        lens("care-1", { type: "care" }),
        lens("l1"),
        lens("l2"),
        lens("care-2", { type: "care" }),
        lens("l3"),
        lens("l4"),
        lens("l5"),
        lens("l6"),
      ],
    });
    await openHome();
    await waitFor(() => expect(cardIds("recommended-section")).toEqual(["l1", "l2", "l3", "l4"]));
    // The jest window is 750 points wide; the app's column stops at 560: floor((560 - 42) / 2).
    expect(screen.getByTestId("product-card-l1")).toHaveStyle({ width: 259 });
    // Featured cards carry the recommendation badge.
    expect(within(screen.getByTestId("product-card-l1")).getByText("TÖVSİYƏ")).toBeTruthy();
  });

  it("leaves the coloured section out, title and link included, without coloured lenses", async () => {
    shop({ products: [lens("l1"), lens("l2", { type: "toric" })] });
    await openHome();
    // These cards show that loading is over. Before that the coloured section is on screen with
    // its placeholders, so checking for its absence earlier would fail.
    await waitFor(() => expect(cardIds("recommended-section")).toEqual(["l1", "l2"]));
    expect(screen.queryByTestId("coloured-section")).toBeNull();
    expect(screen.queryByText("Populyar Rəngli Linzalar")).toBeNull();
    expect(screen.queryByText("TƏBİİ VƏ CƏLBEDİCİ BAXIŞLAR")).toBeNull();
  });

  it("opens a tapped card's product and links the sections to their categories", async () => {
    // c1 is not featured, so it reaches the coloured section by its type alone.
    shop({ products: [lens("l1"), lens("c1", { type: "color", isFeatured: false })] });
    await openHome();
    await waitFor(() => expect(cardIds("coloured-section")).toEqual(["c1"]));
    expect(screen.getByText("TƏBİİ VƏ CƏLBEDİCİ BAXIŞLAR")).toBeTruthy();

    fireEvent.press(screen.getByRole("button", { name: "Lens c1" }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("ProductDetail");
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ product: { id: "c1" } });

    await act(async () => go().navigate("Home"));
    fireEvent.press(screen.getByTestId("recommended-view-all"));
    // Compares the whole params object, so a parameter left from an earlier visit would fail the
    // test.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ category: "Optik Linzalar" });
    await act(async () => go().navigate("Home"));
    fireEvent.press(screen.getByTestId("coloured-view-all"));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ category: "Rəngli Linzalar" });
  });
});

describe("HomeScreen banners", () => {
  it("shows one page and one highlighted dot for a single banner", async () => {
    shop({ banners: [{ ...banner("s1", "Tək banner"), buttonText: "" }] });
    await openHome();
    // The highlighted dot has its own test id, so the plain dots number one fewer than the
    // banners: none here.
    expect(screen.getByTestId("banner-dot-active")).toBeTruthy();
    expect(screen.queryAllByTestId("banner-dot")).toHaveLength(0);
    expect(screen.getByTestId("banner-dots")).toHaveAccessibleName("Banner 1 / 1");
    // An empty button text reads "view all"; the banner is named by what it shows.
    const page = screen.getByTestId("banner-s1");
    expect(page).toHaveProp("role", "button");
    expect(within(page).getByText("Tək banner")).toBeTruthy();
    expect(within(page).getByText("Hamısına bax")).toBeTruthy();
  });

  it("moves the dot only when a swipe comes to rest, to the nearer page", async () => {
    // Held still, so a slow run cannot see the row turn by itself between two checks.
    jest.spyOn(AccessibilityInfo, "isReduceMotionEnabled").mockResolvedValueOnce(true);
    shop({ banners: [banner("s1", "Bir"), banner("s2", "İki"), banner("s3", "Üç")] });
    await openHome("en");
    const dots = screen.getByTestId("banner-dots");
    expect(dots).toHaveAccessibleName("Banner 1 of 3");
    const row = screen.getByTestId("banner-row");
    const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
    // Banners are 560 - 32 = 528 points wide in the jest window's column; the swipe passes the
    // middle of the second page.
    fireEvent.scroll(row, at(300));
    // 800 / 528 is about 1.5, already nearer the third page, yet the dot stays on the first
    // because the row is still moving.
    fireEvent.scroll(row, at(800));
    expect(dots).toHaveAccessibleName("Banner 1 of 3");
    // 1.4 pages rounds to index 1, the second banner; 1.6 below rounds to index 2, the third.
    fireEvent(row, "momentumScrollEnd", at(528 * 1.4));
    expect(dots).toHaveAccessibleName("Banner 2 of 3");
    fireEvent(row, "momentumScrollEnd", at(528 * 1.6));
    expect(dots).toHaveAccessibleName("Banner 3 of 3");

    // This banner carries only an id, a title and an image, so a press opens the catalogue without
    // parameters.
    fireEvent.press(screen.getByTestId("banner-s3"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Catalog");
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});

describe("HomeScreen tiles and consultation", () => {
  it("opens the catalogue from the monthly tile with the monthly chip and every category", async () => {
    await openHome();
    // Picks a category first. Had the catalogue started on "all", the last check would pass even
    // if the tile left the category alone.
    await act(async () => go().navigate("Catalog", { category: "Rəngli Linzalar" }));
    await waitFor(() => expect(screen.getByTestId("category-chip-Rəngli Linzalar")).toBeChecked());
    await act(async () => go().navigate("Home"));

    fireEvent.press(
      within(screen.getByTestId("category-tile-monthly")).getByText("Aylıq Linzalar"),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe("Catalog");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ type: "monthly" });
    await waitFor(() => expect(screen.getByTestId("type-chip-monthly")).toBeChecked());
    // A route that names only a type puts the category back to all.
    expect(screen.getByTestId("category-chip-all")).toBeChecked();
  });

  it.each([
    ["category-tile-optical", { category: "Optik Linzalar" }],
    ["category-tile-color", { category: "Rəngli Linzalar" }],
    ["category-tile-daily", { type: "daily" }],
    ["category-tile-care", { category: "Qulluq Vasitələri" }],
  ])("%s opens the catalogue with %j alone", async (tile, params) => {
    // Nothing is scripted: the tiles need no answer from the shop.
    await openHome();
    fireEvent.press(screen.getByTestId(tile));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  it("shows the consultation card in English and still sends the shop's Azerbaijani message", async () => {
    await openHome("en");
    // The first paint can come before the stored language is read, so this waits for English
    // before looking inside the card.
    await screen.findByText("Featured Optical Lenses");
    const card = screen.getByTestId("consultation-card");
    expect(within(card).getByText("Doctor / Optometrist Support")).toBeTruthy();
    expect(
      within(card).getByText(
        "Send a photo of your prescription on WhatsApp and we will confirm your power",
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId("category-tile-monthly")).getByText("30-day wear"),
    ).toBeTruthy();

    fireEvent.press(within(card).getByRole("button", { name: "WhatsApp" }));
    // Compares the full list of calls, which also proves that one press opens one link.
    expect(jest.mocked(openLink).mock.calls).toEqual([
      [
        "https://wa.me/994552204060?text=Salam%2C%20linza%20se%C3%A7imi%20haqq%C4%B1nda%20m%C9%99sl%C9%99h%C9%99t%20almaq%20ist%C9%99yir%C9%99m.",
      ],
    ]);
  });
});

describe("HomeScreen pull-to-refresh", () => {
  it("reloads all three feeds and shows their new answers together", async () => {
    shop({
      products: [lens("old", { type: "color" })],
      banners: [banner("s-old", "Köhnə")],
      settings: { announcementText: "Köhnə elan" },
    });
    await openHome();
    expect(cardIds("coloured-section")).toEqual(["old"]);

    shop({
      products: [lens("new", { type: "color" })],
      banners: [banner("s-new", "Yeni")],
      settings: { announcementText: "Yeni elan" },
    });
    expect(refreshControl().refreshing).toBe(false);
    await pullToRefresh();
    // The indicator is on as soon as the pull is handled, before the answers are in.
    expect(refreshControl().refreshing).toBe(true);

    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    // Each feed appears twice: once for the first load and once for the pull.
    expect(feedRequests()).toEqual([
      "/api/banners",
      "/api/banners",
      "/api/products",
      "/api/products",
      "/api/settings",
      "/api/settings",
    ]);
    // Checked without waiting: when the indicator goes off, all three new answers must already be
    // drawn.
    expect(announcement()).toHaveTextContent("Yeni elan");
    expect(screen.getByTestId("banner-s-new")).toBeTruthy();
    expect(screen.queryByTestId("banner-s-old")).toBeNull();
    expect(cardIds("coloured-section")).toEqual(["new"]);
  });

  it("keeps a refresh's answers when the first load answers after them", async () => {
    // The server calls the function below for each banner request, so the count tells the first
    // load (1, delayed by 150 ms) from the refresh (2, at once).
    let bannerRequests = 0;
    server.answer("/api/banners", () =>
      // The first load's banners are slow; the refresh's come at once.
      ++bannerRequests === 1
        ? { ...ok([banner("s-first", "Birinci")]), delayMs: 150 }
        : ok([banner("s-refresh", "Yenilənmiş")]),
    );
    // openHome is not used, because it would wait for the slow banners and leave nothing to
    // overtake.
    render(<App />);
    // All three first requests must be in before the pull, or the refresh could receive the
    // delayed answer.
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await pullToRefresh();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(screen.getByTestId("banner-s-refresh")).toBeTruthy();

    // Waits for both loads, the slow one included, inside act so that anything they set is drawn.
    // Without this the checks below could pass before the late answer had a chance to replace the
    // newer banners.
    await act(async () => {
      await Promise.all(mockBannerLoads);
    });
    // Confirms that the slow load was among those awaited.
    expect(mockBannerLoads).toHaveLength(2);
    expect(screen.getByTestId("banner-s-refresh")).toBeTruthy();
    expect(screen.queryByTestId("banner-s-first")).toBeNull();
  });
});
