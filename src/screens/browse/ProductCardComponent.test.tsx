/*
 * Mounts the product card beside the Header inside the language and cart providers, then checks
 * the texts, pictures and cart changes that result. Most tests go through renderCard, which stores
 * a locale, renders and waits for the tree to settle; the test for changing pictures renders
 * cardTree itself so it can rerender the same tree with another product. CartSpy copies the cart
 * into the module-level seen object, where the quick-add tests read quantities. Tests of the added
 * look switch to fake timers after the render has settled and before the first tap.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Image } from "react-native";

import { CartProvider, useCart } from "@/cart/CartProvider";
import { PLACEHOLDER_IMAGE_URL } from "@/data/config";
import type { Product } from "@/data/types";
import { LANGUAGE_STORAGE_KEY, LanguageProvider } from "@/i18n/LanguageProvider";
import type { Locale } from "@/i18n/locale";
import { pictureSource } from "@/platform/picture-source";
import { makeProduct, settle } from "@/test/fixtures";

import { Header } from "./Header";
import { nameAndPack } from "./product-card-rules";
import { ProductCardComponent } from "./ProductCardComponent";

const navigation = { navigate: jest.fn(), goBack: jest.fn() };

/**
 * Outlives each render, so a test can read the cart from outside the React tree. It holds the cart
 * of the latest CartSpy effect, so read it after a render or a press has been flushed.
 */
const seen: { cart: ReturnType<typeof useCart>["cart"] } = { cart: [] };
function CartSpy() {
  const { cart } = useCart();
  useEffect(() => {
    seen.cart = cart;
  }, [cart]);
  return null;
}

/**
 * Returns the tree without rendering it. Passing it to rerender keeps the same components in the
 * same places, so the mounted card keeps its state, including its count of failed pictures, while
 * the product changes.
 */
function cardTree(product: Product, onPress = jest.fn()) {
  return (
    <LanguageProvider>
      <CartProvider>
        <CartSpy />
        <Header navigation={navigation} />
        <ProductCardComponent product={product} onPress={onPress} />
      </CartProvider>
    </LanguageProvider>
  );
}

async function renderCard(
  product: Product,
  {
    variant,
    locale = "az",
    onPress = jest.fn(),
  }: { variant?: "default" | "featured"; locale?: Locale; onPress?: jest.Mock } = {},
) {
  // Stored before the render, so the locale is already there when LanguageProvider mounts.
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, locale);
  render(
    <LanguageProvider>
      <CartProvider>
        <CartSpy />
        <Header navigation={navigation} />
        <ProductCardComponent product={product} onPress={onPress} variant={variant} />
      </CartProvider>
    </LanguageProvider>,
  );
  await settle(5);
  return onPress;
}

/**
 * Overrides are spread last and win over these defaults. The discount cases lean on the price of
 * 55 unless they set their own.
 */
const lens = (overrides: Partial<Product>) =>
  makeProduct({
    id: "lens",
    name: "Air Optix (6 Linza)",
    brand: "Alcon",
    type: "clear",
    category: "Optik Linzalar",
    price: 55,
    ...overrides,
  });

// Some tests store a locale or leave the fake clock running; both are undone here so that the next
// render starts without them.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useRealTimers();
});

describe("ProductCardComponent", () => {
  // Each row gives a title, the product, the variant, texts that must appear and texts that must
  // not. The discount is rounded to the nearest percent: 55 against 65 saves 10/65, or 15.4%,
  // shown as -15%, while 40 against 48 saves 8/48, or 16.7%, shown as -17%. An original price that
  // is missing, 0 or equal to the price gives no discount, and a product both featured and best
  // seller shows just the recommended badge.
  it.each<[string, Product, "default" | "featured" | undefined, string[], string[]]>([
    [
      "no original price",
      lens({ originalPrice: undefined }),
      undefined,
      ["55.00", "Seç"],
      ["-15%", "BEST", "TÖVSİYƏ"],
    ],
    ["original price 0", lens({ originalPrice: 0 }), undefined, ["55.00"], ["-0%"]],
    ["original equal to price", lens({ originalPrice: 55 }), undefined, ["55.00"], ["-0%"]],
    ["55 against 65", lens({ originalPrice: 65 }), undefined, ["-15%", "65.00 AZN"], []],
    [
      "40 against 48",
      lens({ price: 40, originalPrice: 48 }),
      undefined,
      ["-17%", "40.00", "48.00 AZN"],
      [],
    ],
    [
      "featured best seller",
      lens({ isFeatured: true, isBestSeller: true }),
      undefined,
      ["TÖVSİYƏ"],
      ["BEST"],
    ],
    [
      "best seller in the default variant",
      lens({ isBestSeller: true }),
      undefined,
      ["BEST"],
      ["TÖVSİYƏ"],
    ],
    ["featured variant", lens({ isFeatured: false }), "featured", ["TÖVSİYƏ"], ["BEST"]],
    [
      "daily colour lens",
      lens({
        type: "color",
        usagePeriod: "daily",
        colors: [{ id: "c", name: "Bal", hex: "#a16207" }],
      }),
      undefined,
      ["Günlük", "1 rəng"],
      ["Rəngli"],
    ],
    [
      "monthly colour lens",
      lens({ type: "color", usagePeriod: "monthly" }),
      undefined,
      ["Aylıq"],
      ["Rəngli"],
    ],
    [
      "quarterly colour lens: its schedule as sold",
      lens({ type: "color", usagePeriod: "quarterly" }),
      undefined,
      ["3 aylıq"],
      ["Rəngli"],
    ],
    [
      "biweekly clear lens: its schedule as sold",
      lens({ usagePeriod: "biweekly" }),
      undefined,
      ["ALCON", "2 həftəlik"],
      ["Aylıq", "Günlük", "Rəngli", "Məhlul"],
    ],
    [
      "care product",
      makeProduct({ type: "care", price: 18 }),
      undefined,
      ["Məhlul", "18.00", "+ Səbətə"],
      ["Seç"],
    ],
  ])("%s", async (_name, product, variant, shown, hidden) => {
    await renderCard(product, { variant });
    // With exact off, a text matches as a part of a longer one, so "55.00" is found although the
    // currency follows it in the same line.
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text, { exact: false })).toBeNull();
    const struck = screen.queryByTestId("card-original-price");
    // An original price of 0 or undefined is falsy and falls to the other branch, as does one
    // equal to the price.
    if (product.originalPrice && product.originalPrice > product.price) {
      expect(struck).toHaveTextContent(`${product.originalPrice.toFixed(2)} AZN`);
    } else {
      expect(struck).toBeNull();
    }
  });

  // With an empty nameRu the Russian card falls back to the base name, not to the English one. The
  // last row checks the name alone, so its label list is empty.
  it.each<[Locale, Partial<Product>, string, string[]]>([
    [
      "ru",
      { nameRu: "", nameEn: "Air Optix (6 Lenses)" },
      "Air Optix (6 Linza)",
      ["30 дней", "3 цв.", "ТОП", "Выбрать"],
    ],
    [
      "en",
      { nameRu: "", nameEn: "Air Optix (6 Lenses)" },
      "Air Optix (6 Lenses)",
      ["Monthly", "3 colors", "TOP", "Select"],
    ],
    ["ru", { nameRu: "Эйр Оптикс (6 линз)" }, "Эйр Оптикс (6 линз)", []],
  ])("in %s shows the right name and labels", async (locale, names, shownName, labels) => {
    // The card uses just the length of this list, so three entries with the same hex still count
    // as 3 colours.
    const colors = ["a", "b", "c"].map((id) => ({ id, name: id, hex: "#000000" }));
    await renderCard(lens({ ...names, usagePeriod: "monthly", colors, isFeatured: true }), {
      locale,
    });
    // The pack size has a line of its own, so a narrow card never cuts it away.
    const [, name, pack] = /^(.*) (\(.*\))$/.exec(shownName)!;
    // The card renders a space after the name when a pack line follows; this match tolerates it.
    expect(screen.getByTestId("card-name")).toHaveTextContent(name);
    expect(screen.getByTestId("card-pack")).toHaveTextContent(pack);
    expect(screen.getByTestId("card-pack").props.numberOfLines).toBe(1);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  // Just a bracketed part at the very end counts as the pack size. Brackets in the middle stay in
  // the name and pack is null, which makes the card use its single two-line name.
  it.each([
    ["Air Optix Colors (2 Lenses)", { name: "Air Optix Colors", pack: "(2 Lenses)" }],
    ["Biotrue 300 ml", { name: "Biotrue 300 ml", pack: null }],
    ["Dailies (Aqua) Comfort", { name: "Dailies (Aqua) Comfort", pack: null }],
  ])("splits %j into its name and pack size", (full, parts) => {
    expect(nameAndPack(full)).toEqual(parts);
  });

  it("adds one unit per quick add to the product's line without opening it, and shows the added look", async () => {
    const onPress = await renderCard(makeProduct({ type: "care", price: 18 }));
    // Must come before the first press, so that the card's setTimeout is created on the fake
    // clock.
    jest.useFakeTimers();
    expect(screen.queryByTestId("header-cart-badge")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "+ Səbətə" }));
    expect(screen.getByTestId("header-cart-badge")).toHaveTextContent("1");
    // The button's label changes with the added look, so the second and third presses have to find
    // it under the new name.
    fireEvent.press(screen.getByRole("button", { name: "Əlavə edildi ✓" }));
    fireEvent.press(screen.getByRole("button", { name: "Əlavə edildi ✓" }));

    expect(onPress).not.toHaveBeenCalled();
    // Three presses give one cart line of quantity 3, not three lines.
    expect(seen.cart.map((line) => line.quantity)).toEqual([3]);
    expect(seen.cart[0]).toMatchObject({ price: 18, isDualEye: false });
    expect(seen.cart[0]).not.toHaveProperty("rightEye");
    expect(screen.getByTestId("header-cart-badge")).toHaveTextContent("3");

    // The clock has not moved between the three presses, so their timers all fall due at 1400 ms:
    // the look holds at 1399 and ends one millisecond later.
    act(() => jest.advanceTimersByTime(1399));
    expect(screen.getByText("Əlavə edildi ✓")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText("+ Səbətə")).toBeTruthy();
  });

  it("falls back to the built-in placeholder when the picture fails, and to a glyph after that", async () => {
    await renderCard(lens({ images: ["/uploads/p1.jpg"] }));
    // A function rather than a stored element, so each check looks up the Image as it is after the
    // latest redraw.
    const picture = () => screen.UNSAFE_getByType(Image);
    expect(picture().props.source).toEqual({ uri: "http://127.0.0.1:9/uploads/p1.jpg" });
    fireEvent(picture(), "error");
    expect(picture().props.source).toEqual(pictureSource(PLACEHOLDER_IMAGE_URL));
    // Shows that the placeholder is not loaded by uri; the comparison above would also pass if
    // both sides were remote pictures.
    expect(pictureSource(PLACEHOLDER_IMAGE_URL)).not.toHaveProperty("uri");
    fireEvent(picture(), "error");
    // The second failure leaves CardPicture without a url, so it draws an icon in place of the
    // Image.
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  it("opens a lens from its select bar and offers no quick add", async () => {
    const product = lens({});
    const onPress = await renderCard(product);
    expect(screen.queryByText("+ Səbətə")).toBeNull();
    // The select bar has no handler of its own; the press reaches the pressable area around it,
    // which calls onPress with the product.
    fireEvent.press(screen.getByText("Seç"));
    expect(onPress).toHaveBeenCalledWith(product);
  });

  // Taps at different instants: each starts its own timer and the earliest pending one ends the
  // look, even when a later tap came only a moment before it fires.
  it.each<[string, number[], [number, boolean][]]>([
    [
      "three taps spread over a second",
      [0, 500, 1000],
      [
        [1399, true],
        [1400, false],
        [2500, false],
      ],
    ],
    [
      "a tap after the look ended is cut short by an older timer",
      [0, 600, 1700],
      [
        [1399, true],
        [1400, false],
        [1700, true],
        [1999, true],
        [2000, false],
        [3100, false],
      ],
    ],
  ])("quick add: %s", async (_case, tapsAt, looks) => {
    await renderCard(makeProduct({ type: "care", price: 18 }));
    jest.useFakeTimers();
    // Merges taps and checks into one timeline. At equal times the tap goes first: in the second
    // case both fall at 1700, and the check expects the look that this tap has just switched on.
    const events = [
      ...tapsAt.map((at) => ({ at, tap: true as const })),
      ...looks.map(([at, added]) => ({ at, added })),
    ].sort((a, b) => a.at - b.at || ("tap" in a ? -1 : 1));
    let now = 0;
    for (const event of events) {
      // Advances by the gap since the last event, and timers due exactly then fire before the tap
      // or check. Taps at 0, 600 and 1700 set timers for 1400, 2000 and 3100, so the look
      // restarted at 1700 ends at 2000.
      act(() => jest.advanceTimersByTime(event.at - now));
      now = event.at;
      if ("tap" in event) {
        // A tap may land during the added look or outside it, so the pattern accepts either label.
        fireEvent.press(screen.getByRole("button", { name: /^(\+ Səbətə|Əlavə edildi ✓)$/ }));
      } else {
        // The time is put on both sides so that a failure message shows the instant at which it
        // happened.
        expect([now, screen.queryByText("Əlavə edildi ✓") !== null]).toEqual([now, event.added]);
      }
    }
    // Taps made during the added look count too: each adds one unit to the same line.
    expect(seen.cart.map((line) => line.quantity)).toEqual([tapsAt.length]);
  });

  it("works its picture out again when the product's pictures change", async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, "az");
    const product = lens({ images: ["/uploads/a.jpg"] });
    render(cardTree(product));
    await settle(5);
    const picture = () => screen.UNSAFE_getByType(Image);
    fireEvent(picture(), "error");
    expect(picture().props.source).toEqual(pictureSource(PLACEHOLDER_IMAGE_URL));

    // Another field changed, the same picture list: the placeholder stays.
    screen.rerender(cardTree({ ...product, price: 60 }));
    // The spread copies the reference to the images array, and CardPicture compares lists by
    // identity, so its failure count stays at 1.
    expect(picture().props.source).toEqual(pictureSource(PLACEHOLDER_IMAGE_URL));

    screen.rerender(cardTree({ ...product, images: ["/uploads/b.jpg", "/uploads/c.jpg"] }));
    // A new array resets the count to 0, and the first entry is the one shown; c.jpg is not tried.
    expect(picture().props.source).toEqual({ uri: "http://127.0.0.1:9/uploads/b.jpg" });

    // Even after both fallbacks failed, a new list brings a picture back.
    fireEvent(picture(), "error");
    // The first error moves the count from 0 to 1 and shows the placeholder; this one moves it to
    // 2 and removes the Image.
    fireEvent(picture(), "error");
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
    screen.rerender(cardTree({ ...product, images: ["https://img.example/d.jpg"] }));
    // A full address is used as it stands, while the relative paths above get the image host in
    // front.
    expect(picture().props.source).toEqual({ uri: "https://img.example/d.jpg" });
    screen.rerender(cardTree({ ...product, images: [] }));
    // An empty list has no first picture, so the placeholder appears without any load having
    // failed.
    expect(picture().props.source).toEqual(pictureSource(PLACEHOLDER_IMAGE_URL));
  });
});
