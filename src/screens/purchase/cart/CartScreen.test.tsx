/*
 * Runs the cart screen inside the whole app, with the cart read from storage as it would be at a
 * start. Each test writes its lines (and a language, if it needs one) to AsyncStorage, renders the
 * app, goes to the cart and checks what is shown. Sums, delivery fee and texts therefore come from
 * the real provider and rules, not from mocks set up here. Storage is cleared before each test,
 * and the order of storing first and rendering second matters throughout.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import type { CartItem } from "@/cart/types";
import { makeProduct, settle } from "@/test/fixtures";

/**
 * A function rather than a value, so the navigation is built at the moment of use, after the ref
 * has become ready. The cast bridges the ref's type and the parameter type of appNavigationFrom.
 */
const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

const lensProduct = makeProduct({ id: "lens", name: "Air Optix Aqua", type: "clear", price: 20 });

/**
 * A one-box line at 20 AZN with the same power for both eyes. The given fields are spread last and
 * win over the defaults, so passing rightEye as undefined takes the default eye away.
 */
function lensLine(id: string, fields: Partial<CartItem> = {}): CartItem {
  return {
    id,
    productId: lensProduct.id,
    product: lensProduct,
    price: 20,
    quantity: 1,
    isDualEye: false,
    rightEye: { power: "-2.00", quantity: 1 },
    ...fields,
  };
}

/**
 * Starts the app with these lines and opens the cart. A language other than the default has to be
 * stored before this is called, because the app is rendered in here.
 */
async function openCart(lines: CartItem[]) {
  // Must come before the render: the app picks up the stored cart when it starts.
  await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify(lines));
  render(<App />);
  // Navigating needs a mounted navigator, so the ref has to report ready before the cart can be
  // opened.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
  await act(async () => go().navigate("Cart"));
}

/**
 * Limits queries to one card. Lines share their product name and often their texts, so a search
 * over the whole screen could find several matches. It throws when the card is absent, so absence
 * is checked with queryByTestId instead.
 */
const lineCard = (id: string) => within(screen.getByTestId(`cart-line-${id}`));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("CartScreen", () => {
  // The three rows stand below, just under and above the 40 AZN for free delivery. 39.99 is the
  // telling one: 99.975 % rounds to a full bar, yet 0.01 is still missing, so the fee of 3.00 is
  // charged and the total is 42.99.
  it.each([
    {
      subtotal: "20.00",
      lines: [lensLine("a", { price: 10, quantity: 2 })],
      percent: 50,
      message: "Pulsuz çatdırılma üçün daha 20.00 AZN-lik məhsul əlavə edin",
      delivery: "3.00 AZN",
      total: "23.00 AZN",
    },
    {
      subtotal: "39.99",
      lines: [lensLine("a", { price: 19.99 }), lensLine("b", { price: 20 })],
      percent: 100,
      message: "Pulsuz çatdırılma üçün daha 0.01 AZN-lik məhsul əlavə edin",
      delivery: "3.00 AZN",
      total: "42.99 AZN",
    },
    {
      subtotal: "55.00",
      lines: [lensLine("a", { price: 27.5, quantity: 2 })],
      percent: 100,
      message: "Təbriklər! Çatdırılmanız PULSUZDUR!",
      delivery: "PULSUZ",
      total: "55.00 AZN",
    },
  ])("subtotal $subtotal: bar $percent %, $message", async (row) => {
    await openCart(row.lines);
    expect(screen.getByText(row.message)).toBeTruthy();
    // The drawn width and the value told to screen readers are checked apart, since the screen
    // sets them on two different views.
    expect(screen.getByTestId("free-delivery-fill")).toHaveStyle({ width: `${row.percent}%` });
    expect(screen.getByTestId("free-delivery-bar")).toHaveAccessibilityValue({ now: row.percent });
    expect(screen.getByTestId("cart-subtotal")).toHaveTextContent(`${row.subtotal} AZN`);
    expect(screen.getByTestId("cart-delivery")).toHaveTextContent(row.delivery);
    expect(screen.getByTestId("cart-total")).toHaveTextContent(row.total);
    // The total appears twice, in the totals card and in the bar at the bottom, and both must
    // agree.
    expect(screen.getByTestId("cart-bar-total")).toHaveTextContent(row.total);
  });

  it("shows each line's prescription as chosen, its colour and its total", async () => {
    // The dual line has 2 + 3 = 5 boxes at 45 each, which gives the 225.00 expected below. The
    // care line is written out because lensLine would give it a right eye.
    await openCart([
      lensLine("plano", { rightEye: { power: "0.00 (Dərəcəsiz)", quantity: 1 } }),
      lensLine("bare", { rightEye: undefined, quantity: 2 }),
      lensLine("dual", {
        isDualEye: true,
        quantity: 5,
        price: 45,
        rightEye: { power: "-1.25", quantity: 2 },
        leftEye: { power: "-3.50", quantity: 3 },
        color: { id: "c1", name: "Gray", hex: "#888888" },
      }),
      {
        id: "care",
        productId: "p1",
        product: makeProduct(),
        price: 18,
        quantity: 1,
        isDualEye: false,
      },
    ]);
    expect(lineCard("plano").getByText("SPH: 0.00 (Dərəcəsiz) (1 qutu)")).toBeTruthy();
    // Without a right eye the power falls back to 0.00 and the count comes from the line: 2 boxes
    // at 20 make 40.00.
    expect(lineCard("bare").getByText("SPH: 0.00 (2 qutu)")).toBeTruthy();
    expect(lineCard("bare").getByText("40.00 AZN")).toBeTruthy();

    const dual = lineCard("dual");
    expect(dual.getByText("OD (Sağ): -1.25 (2 qutu)")).toBeTruthy();
    expect(dual.getByText("OS (Sol): -3.50 (3 qutu)")).toBeTruthy();
    expect(dual.getByText("5 qutu")).toBeTruthy();
    expect(dual.getByText("225.00 AZN")).toBeTruthy();
    expect(dual.getByText("🎨 Rəng: Gray")).toBeTruthy();
    expect(dual.queryByText(/^SPH/)).toBeNull();

    // The two ids differ: "line-prescription" is the attached photo, "cart-line-prescription" the
    // box with the powers.
    expect(lineCard("dual").queryByTestId("line-prescription")).toBeNull();
    expect(lineCard("care").queryByTestId("cart-line-prescription")).toBeNull();
    expect(lineCard("care").queryByText(/Rəng/)).toBeNull();
    expect(lineCard("care").getByText("1 qutu")).toBeTruthy();
  });

  it.each([
    ["az", "Resept əlavə olunub"],
    ["ru", "Рецепт приложен"],
    ["en", "Prescription attached"],
  ])("in %s a line with a prescription photo shows it small and says so", async (locale, text) => {
    await AsyncStorage.setItem("user_language", locale);
    const photo = "data:image/jpeg;base64,/9j/AAAA";
    await openCart([lensLine("rx", { prescriptionImage: photo }), lensLine("plain")]);
    const attached = within(lineCard("rx").getByTestId("line-prescription"));
    expect(attached.getByText(text)).toBeTruthy();
    expect(attached.getByTestId("line-prescription-thumbnail")).toHaveProp("source", {
      uri: photo,
    });
    expect(lineCard("plain").queryByTestId("line-prescription")).toBeNull();
  });

  it("removes a line at once; removing the only line shows the empty view", async () => {
    // Together the lines cost 50 and ship free. Once the first is gone, 30 is under the threshold,
    // so the bar shows 30 + 3 = 33.00.
    await openCart([lensLine("a"), lensLine("b", { price: 30 })]);
    fireEvent.press(lineCard("a").getByRole("button", { name: "Sil: Air Optix Aqua" }));
    // Checked without waiting: the card must be gone right after the press, whenever the storage
    // write finishes.
    expect(screen.queryByTestId("cart-line-a")).toBeNull();
    expect(screen.getByTestId("cart-bar-total")).toHaveTextContent("33.00 AZN");

    fireEvent.press(lineCard("b").getByRole("button", { name: "Sil: Air Optix Aqua" }));
    expect(screen.getByText("Səbətiniz boşdur")).toBeTruthy();
    expect(
      screen.getByText("Kataloqdan istədiyiniz linzaları seçib səbətə əlavə edin."),
    ).toBeTruthy();
    // Each change is written after the one before it.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!)).toEqual([]),
    );

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Kataloqa Keç" })));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Catalog");
    // Waits for the catalog to finish loading, so that its late updates don't land after the test
    // has ended.
    await waitFor(() => expect(screen.queryByTestId("catalog-loading")).toBeNull());
  });

  it("leads on to the checkout", async () => {
    await openCart([lensLine("a")]);
    fireEvent.press(screen.getByRole("button", { name: "Sifarişi Rəsmiləşdir" }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Checkout");
  });

  it("speaks the shop's texts in the chosen language", async () => {
    await AsyncStorage.setItem("user_language", "en");
    // At 50 AZN the delivery is free, so the free texts can be checked too. The product is a copy
    // with an English name, which leaves the shared one unchanged for the other tests.
    await openCart([
      lensLine("a", {
        price: 50,
        product: { ...lensProduct, nameEn: "Air Optix Aqua EN" },
        color: { id: "c1", name: "Bal", nameEn: "Honey", hex: "#d4af37" },
      }),
    ]);
    // Scoped to the totals card, so these two texts have to stand there and not just somewhere on
    // the screen.
    const totals = within(screen.getByTestId("cart-totals"));
    expect(totals.getByText("Subtotal")).toBeTruthy();
    expect(totals.getByText("FREE")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Proceed to Checkout" })).toBeTruthy();
    expect(screen.getByText("Congratulations! Your delivery is FREE!")).toBeTruthy();
    expect(screen.getByText("🎨 Color: Honey")).toBeTruthy();
    expect(screen.getByText("1 box")).toBeTruthy();
    expect(screen.getByText("SPH: -2.00 (1 box)")).toBeTruthy();
    expect(screen.getByText("Air Optix Aqua EN")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Remove: Air Optix Aqua EN" })).toBeTruthy();
  });
});
