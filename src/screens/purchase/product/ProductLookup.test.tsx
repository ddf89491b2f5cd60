/*
 * Runs the whole app over mocked storage and checks what a customer meets when a product is opened
 * by id alone: the wait, a cached record, an unknown id, and sharing from the page. The tests
 * start through one helper that renders the app, waits for navigation and then goes to the product
 * route. Storage is emptied before each test, and the mocked read is put back after it because one
 * test replaces it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Share } from "react-native";

import { App } from "@/app/App";
import { navigationRef } from "@/app/AppNavigator";
import { PRODUCTS_CACHE_KEY } from "@/data/feeds";
import { deferred, makeProduct, settle } from "@/test/fixtures";

// The storage mock's functions are mocks already: a spy on one is that mock, so its own
// implementation is put back by hand.
const storageRead = jest.mocked(AsyncStorage.getItem);
/**
 * Captured while the file loads, before a test can replace the read. The first test also calls it
 * for the keys it does not hold back.
 */
const readStorage = storageRead.getMockImplementation()!;
beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  // Left in place, the first test's read would go on answering null for the product cache, and the
  // cached product of the next test would not be found.
  storageRead.mockImplementation(readStorage);
  jest.restoreAllMocks();
});

/**
 * The language has to be in storage before the render so that the app can read it while starting.
 * Without a locale nothing is written, and the first test then expects Azerbaijani texts.
 */
async function openByAddress(productId: string, locale?: string) {
  if (locale) await AsyncStorage.setItem("user_language", locale);
  render(<App />);
  // A navigate call made before the container is ready is not carried out, so the helper waits for
  // it first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  // Passes the id without a record, which sends the detail screen through its lookup.
  await act(async () => navigationRef.navigate("ProductDetail", { productId }));
}

/**
 * The last root route is the one on top. A function, because setting params makes a new state and
 * an earlier route object would still hold the old params.
 */
const productRoute = () => navigationRef.getRootState()!.routes.at(-1)!;

describe("a product opened by its id", () => {
  it("shows the header and a spinner while it looks, then the product", async () => {
    // Keeps the cache read open until the test resolves it, so the spinner can be checked without
    // a race. Other keys, such as the language, are read as usual.
    const cacheRead = deferred<string | null>();
    storageRead.mockImplementation((key: string) =>
      key === PRODUCTS_CACHE_KEY ? cacheRead.promise : readStorage(key),
    );
    await openByAddress("prod-6");
    expect(screen.getByLabelText("Yüklənir")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Mirevo" }).length).toBeGreaterThan(0);
    expect(screen.queryByText("Biofinity (6 Linza)")).toBeNull();

    // Null stands for an empty cache, so the product that appears next did not come from this
    // read.
    await act(async () => cacheRead.resolve(null));
    await waitFor(() => expect(screen.getByText("Biofinity (6 Linza)")).toBeTruthy());
    expect(screen.getByText("Səbətə Əlavə Et")).toBeTruthy();
    expect(screen.queryByLabelText("Yüklənir")).toBeNull();
    // The record joins the route, as when the product is opened from a card.
    expect(productRoute().params).toMatchObject({ productId: "prod-6", product: { id: "prod-6" } });
  });

  it("shows a product the phone has cached", async () => {
    const kept = makeProduct({ id: "srv-1", name: "Server-only lens", price: 33 });
    // The cache is one JSON array of products, and it is filled before the app starts.
    await AsyncStorage.setItem(PRODUCTS_CACHE_KEY, JSON.stringify([kept]));
    await openByAddress("srv-1");
    await waitFor(() => expect(screen.getByText("Server-only lens")).toBeTruthy());
    // The price may stand in more than one place on the page, so at least one match is enough: 33
    // is shown as "33.00 AZN".
    expect(screen.getAllByText("33.00 AZN").length).toBeGreaterThan(0);
  });

  it.each([
    ["az", "Məhsul tapılmadı", "Kataloqa Keç"],
    ["ru", "Товар не найден", "Перейти в каталог"],
    ["en", "Product not found", "Go to the catalog"],
  ])(
    "says in %s that nobody knows the id, with a way to the catalogue",
    async (locale, text, link) => {
      await openByAddress("no-such-lens", locale);
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      fireEvent.press(screen.getByRole("link", { name: link }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Catalog"));
      // The exact list proves that the product route has left the stack, so Back cannot return to
      // the message.
      expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(["MainTabs"]);
    },
  );
});

describe("sharing a product from a phone", () => {
  it("sends its name and price; without a web origin there is no address to add", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: Share.sharedAction });
    await openByAddress("prod-6", "ru");
    await waitFor(() => expect(screen.getByText("Biofinity (6 Линз)")).toBeTruthy());
    // The async act lets the awaited share finish before the checks below.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Поделиться" })));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledWith({
      title: "Biofinity (6 Линз)",
      message: "Biofinity (6 Линз) – 52.00 AZN",
    });
    // A notice belongs to a copied or failed share; this one counts as shared.
    expect(screen.queryByTestId("share-notice")).toBeNull();
  });
});
