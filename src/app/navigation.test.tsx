/*
 * Mounts the whole app and checks its tabs, cart badge and screen stack against the navigator's
 * own state. Storage is cleared before each test, so a test that needs a language or cart lines
 * writes them before `startApp`, which renders the app and waits for the navigator. Moves then go
 * through `handle` or presses on the tab buttons, and `stackRoutes` tells which screens the root
 * stack still holds.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import { makeProduct, settle } from "@/test/fixtures";

import { App } from "./App";
import { appNavigationFrom } from "./app-navigation";
import { navigationRef } from "./AppNavigator";

function handle() {
  return appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);
}

/**
 * Needs a started app, since the root state is undefined before that. A selected tab is not
 * listed: it sits inside "MainTabs", so tests read it from `getCurrentRoute()`.
 */
function stackRoutes() {
  return navigationRef.getRootState()!.routes.map((route) => route.name);
}

/**
 * One line per quantity, with ids taken from the index: `storeLines(2, 3)` stores two units of p0
 * and three of p1. Distinct ids keep the lines from looking like one product.
 */
function storeLines(...quantities: number[]) {
  const lines = quantities.map((quantity, index) => ({
    id: `p${index}-1-abc`,
    productId: `p${index}`,
    product: makeProduct({ id: `p${index}` }),
    price: 10,
    quantity,
    isDualEye: false,
  }));
  // Returned so that the caller can wait for the write to finish before the app is rendered.
  return AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify(lines));
}

async function startApp() {
  render(<App />);
  // Until the navigator is ready there is no root state to read and nothing to handle a `navigate`
  // call.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("app shell", () => {
  it("starts on Home with the five Azerbaijani tabs and no badge", async () => {
    await startApp();
    for (const label of ["Ana Səhifə", "Kataloq", "Səbət", "Bloq", "Əlaqə"]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The label "Ana Səhifə" is on screen whichever tab is selected, so the selection itself is
    // read from the navigator.
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    expect(screen.queryByTestId("tab-cart-badge")).toBeNull();
  });

  it("labels the tabs in the stored language", async () => {
    await AsyncStorage.setItem("user_language", "ru");
    await startApp();
    for (const label of ["Главная", "Каталог", "Корзина", "Блог", "Контакты"]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // The badge counts units, not lines: quantities 2 and 3 give "5" although there are two lines.
  // The second row shows that a three-digit count is written out in full.
  it.each([
    [[2, 3], "5"],
    [[120], "120"],
  ])("shows the unit count of lines %j on the cart tab", async (quantities, shown) => {
    await storeLines(...quantities);
    await startApp();
    // The tab bar draws the icon twice (selected and not) to fade between them.
    await waitFor(() =>
      expect(screen.getAllByTestId("tab-cart-badge")[0]).toHaveTextContent(shown),
    );
    for (const badge of screen.getAllByTestId("tab-cart-badge"))
      expect(badge).toHaveTextContent(shown);
    // The count is part of the tab's accessible name too, so a screen reader announces it along
    // with the label.
    expect(screen.getByTestId("tab-Cart")).toHaveAccessibleName(`Səbət, ${shown}`);
  });
});

describe("navigation", () => {
  it("closes both pushed screens when going Home from the confirmation", async () => {
    await startApp();
    await act(async () => handle().navigate("Checkout"));
    // Pushed in a separate `act`, so that Checkout is already in the stack when the confirmation
    // goes on top of it.
    await act(async () =>
      handle().navigate("OrderSuccess", { orderNumber: "MV-123456", waText: "x" }),
    );
    expect(stackRoutes()).toEqual(["MainTabs", "Checkout", "OrderSuccess"]);

    // Home is a tab inside "MainTabs", two screens below the one in front; going there has to drop
    // both pushed screens, not stack another one.
    await act(async () => handle().navigate("Home"));
    await waitFor(() => expect(stackRoutes()).toEqual(["MainTabs"]));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
  });

  it("selects the cart tab from the product screen, closing it", async () => {
    await startApp();
    act(() =>
      handle().navigate("ProductDetail", { product: makeProduct({ name: "Acuvue Oasys" }) }),
    );
    expect(screen.getByText("Acuvue Oasys")).toBeTruthy();

    await act(async () => handle().navigate("Cart"));
    await waitFor(() => expect(stackRoutes()).toEqual(["MainTabs"]));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Cart");
  });

  it("hands tab parameters to the tab from a pushed screen", async () => {
    await startApp();
    await act(async () => handle().navigate("ProductDetail", { product: makeProduct() }));
    await act(async () => handle().navigate("Catalog", { category: "Rəngli Linzalar" }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Catalog"));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ category: "Rəngli Linzalar" });
    expect(stackRoutes()).toEqual(["MainTabs"]);
  });

  it("keeps a tab's screen alive when leaving and re-entering it", async () => {
    await startApp();
    fireEvent.press(screen.getByTestId("tab-Blog"));
    // The element itself is kept here, and `toBe` at the end compares identity. A Blog screen that
    // was unmounted and built again would show the same text but fail that check.
    const blog = screen.getByText("Göz Sağlamlığı və Linza Bələdçisi");
    fireEvent.press(screen.getByTestId("tab-Home"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    fireEvent.press(screen.getByTestId("tab-Blog"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Blog");
    expect(screen.getByText("Göz Sağlamlığı və Linza Bələdçisi")).toBe(blog);
  });

  it("makes a pushed screen afresh on every push and closes it on go back", async () => {
    await startApp();
    await act(async () =>
      handle().navigate("ProductDetail", { product: makeProduct({ name: "First" }) }),
    );
    await act(async () => handle().goBack());
    // A different product name tells a fresh screen from the earlier one brought back with its old
    // parameters.
    await act(async () =>
      handle().navigate("ProductDetail", { product: makeProduct({ name: "Second" }) }),
    );
    expect(screen.getByText("Second")).toBeTruthy();
    expect(screen.queryByText("First")).toBeNull();
    expect(stackRoutes()).toEqual(["MainTabs", "ProductDetail"]);
  });
});
