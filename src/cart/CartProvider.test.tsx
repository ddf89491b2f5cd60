/*
 * Drives the cart through its hook as a screen would, and checks both what the hook returns and
 * what reaches storage. Changes show in the hook at once, while the stored copy follows
 * asynchronously, so the tests read the first directly and wait for the second. Several tests hold
 * back the first storage read, to show that changes made meanwhile are replayed on the cart that
 * arrives. The later groups limit the store's size, to see when the customer is warned and when
 * the order history gives up photos to make room.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, waitFor } from "@testing-library/react-native";
import { Alert } from "react-native";

import { LanguageProvider } from "@/i18n/LanguageProvider";
import { readOrderHistory, recordOrder } from "@/orders/order-history";
import { deferred, makeProduct, quickAddInput, settle } from "@/test/fixtures";
import { limitStore, storedCharacters } from "@/test/full-store";
import { makePastOrder } from "@/test/order-fixtures";

import { CART_STORAGE_KEY, CartProvider, useCart } from "./CartProvider";
import { linesWithPhotos, PHOTO_KEY_PREFIX } from "./prescription-photos";
import type { CartItemInput } from "./types";

type Cart = ReturnType<typeof useCart>;

/**
 * Probe copies the hook's value at each render, and cart() reads the newest copy. Call cart()
 * again after each act: a value kept from before it still shows the old lines and totals.
 */
function mountCart() {
  const current: { cart?: Cart } = {};
  function Probe() {
    current.cart = useCart();
    return null;
  }
  const view = render(
    <CartProvider>
      <Probe />
    </CartProvider>,
  );
  return { view, cart: () => current.cart! };
}

/**
 * Gives null when the key was never written, which differs from the [] a cleared cart leaves
 * behind.
 */
async function stored() {
  return JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY)) ?? "null");
}

// Restoring puts back the storage and alert functions a test has spied on. Clearing comes last, so
// the calls made by the wipe itself are not counted either.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe("CartProvider", () => {
  it("adds a second quick add of a product to its line; another product is a line of its own", async () => {
    const { cart } = mountCart();
    await settle();
    const solution = makeProduct();
    const drops = makeProduct({ id: "p2", name: "Systane", price: 12 });
    // All three adds run before a redraw, so the third has to find the line the first one made,
    // not the list of the last render.
    act(() => {
      cart().addToCart(quickAddInput(solution));
      cart().addToCart(quickAddInput(drops));
      cart().addToCart(quickAddInput(solution));
    });
    expect(cart().cart.map((line) => [line.productId, line.quantity])).toEqual([
      ["p1", 2],
      ["p2", 1],
    ]);
    expect(cart().totalCount).toBe(3);
    const [first, second] = cart().cart;

    act(() => cart().removeFromCart(first.id));
    expect(cart().cart.map((line) => line.id)).toEqual([second.id]);
    await waitFor(async () =>
      expect((await stored()).map((l: { id: string }) => l.id)).toEqual([second.id]),
    );
  });

  it("steps a line's boxes, totals following at once, and stores each step", async () => {
    const { cart } = mountCart();
    await settle();
    act(() => cart().addToCart(quickAddInput(makeProduct({ price: 18 }))));
    const id = cart().cart[0].id;
    expect(cart().deliveryFee).toBe(3);

    act(() => cart().changeBoxes(id, "line", 1));
    // 36 with 4 remaining puts free delivery at 40. The third box brings 3 x 18 = 54, past that
    // mark, so the fee falls from 3 to 0 and the total equals the subtotal.
    expect(cart()).toMatchObject({ subtotal: 36, deliveryFee: 3, remainingForFree: 4 });
    act(() => cart().changeBoxes(id, "line", 1));
    expect(cart()).toMatchObject({ subtotal: 54, deliveryFee: 0, totalAmount: 54, totalCount: 3 });
    await waitFor(async () => expect((await stored())[0].quantity).toBe(3));

    // Pressed twice before a redraw, both presses count; down stops at one box.
    act(() => {
      // From three boxes the presses give 2, then 1, and the last one changes nothing: stepping
      // down does not remove the line.
      cart().changeBoxes(id, "line", -1);
      cart().changeBoxes(id, "line", -1);
      cart().changeBoxes(id, "line", -1);
    });
    expect(cart().totalCount).toBe(1);
    await waitFor(async () => expect((await stored())[0].quantity).toBe(1));
  });

  it("survives a restart with the same ids and embedded records", async () => {
    const first = mountCart();
    await settle();
    const lens = makeProduct({ id: "lens-9", price: 40, supplierCode: "X-1", images: ["a.jpg"] });
    // The eyes' 2 and 1 boxes make up the quantity of 3, hence 3 x 40 = 120 after the restart. The
    // colour carries a field the cart does not know, which must come back as well, since the whole
    // line is compared.
    act(() =>
      first.cart().addToCart({
        product: lens,
        price: 40,
        quantity: 3,
        isDualEye: true,
        rightEye: { power: "-2.00", quantity: 2 },
        leftEye: { power: "0.00 (Dərəcəsiz)", quantity: 1 },
        color: { id: "c1", name: "Bal", hex: "#b45309", futureField: 1 },
      }),
    );
    const before = first.cart().cart;
    // Unmounting before the write has landed would let the second cart start from an empty store.
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    first.view.unmount();

    const second = mountCart();
    await waitFor(() => expect(second.cart().cart).toEqual(before));
    expect(second.cart().cart[0].product.supplierCode).toBe("X-1");
    expect(second.cart().subtotal).toBe(120);
  });

  it("empties the store on clearCart and comes back empty", async () => {
    await AsyncStorage.setItem(
      CART_STORAGE_KEY,
      JSON.stringify([
        {
          id: "p1-1-aaa",
          productId: "p1",
          product: makeProduct(),
          price: 18,
          quantity: 2,
          isDualEye: false,
        },
      ]),
    );
    const first = mountCart();
    await waitFor(() => expect(first.cart().totalCount).toBe(2));
    act(() => first.cart().clearCart());
    // Clearing stores an empty list and does not remove the key.
    await waitFor(async () => expect(await AsyncStorage.getItem(CART_STORAGE_KEY)).toBe("[]"));
    first.view.unmount();

    const second = mountCart();
    await settle();
    expect(second.cart().cart).toEqual([]);
  });

  // The three texts fail at different depths: one does not parse, one parses to something other
  // than a list, and one is a list whose entries are not lines.
  it.each([
    ["not JSON", "{oops"],
    ["an object", '{"id":"x"}'],
    ["a list of texts", '["a","b"]'],
  ])("starts empty when the stored cart is %s, then overwrites it", async (_name, text) => {
    await AsyncStorage.setItem(CART_STORAGE_KEY, text);
    const { cart } = mountCart();
    await settle();
    expect(cart().cart).toEqual([]);
    // Loading leaves the unreadable text as it was; it is the next change that replaces it.
    expect(await AsyncStorage.getItem(CART_STORAGE_KEY)).toBe(text);

    act(() => cart().addToCart(quickAddInput(makeProduct())));
    await waitFor(async () => expect(await stored()).toHaveLength(1));
  });

  it("writes nothing at start when nothing is stored", async () => {
    // Spying before the mount also catches a write made by the provider's first effects.
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    mountCart();
    await settle();
    expect(setItem).not.toHaveBeenCalled();
  });

  it("applies changes made before the stored cart arrives on top of it", async () => {
    const storedLine = {
      id: "old-1-aaa",
      productId: "old",
      product: makeProduct({ id: "old" }),
      price: 10,
      quantity: 2,
      isDualEye: false,
    };
    await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify([storedLine]));
    const read = deferred<string | null>();
    // Holds back only the next read, which is the provider's own; the reads made by stored()
    // further down go to the store as usual.
    jest.spyOn(AsyncStorage, "getItem").mockImplementationOnce(() => read.promise);

    const { cart } = mountCart();
    act(() => cart().addToCart(quickAddInput(makeProduct({ id: "new", price: 18 }))));
    expect(cart().totalCount).toBe(1);

    await act(async () => read.resolve(JSON.stringify([storedLine])));
    // The stored line comes first because the early add is replayed onto it, not the other way
    // round. The subtotal is then 2 x 10 + 18 = 38.
    await waitFor(() => expect(cart().cart.map((line) => line.productId)).toEqual(["old", "new"]));
    expect(cart().subtotal).toBe(38);
    await waitFor(async () =>
      expect((await stored()).map((l: { productId: string }) => l.productId)).toEqual([
        "old",
        "new",
      ]),
    );
  });

  it("an early add of what the stored cart holds adds its boxes to the stored line", async () => {
    const storedLine = {
      id: "p1-1-aaa",
      productId: "p1",
      product: makeProduct(),
      price: 18,
      quantity: 2,
      isDualEye: false,
    };
    const read = deferred<string | null>();
    jest.spyOn(AsyncStorage, "getItem").mockImplementationOnce(() => read.promise);
    const { cart } = mountCart();
    act(() => cart().addToCart(quickAddInput(makeProduct())));

    await act(async () => read.resolve(JSON.stringify([storedLine])));
    await waitFor(() => expect(cart().cart).toHaveLength(1));
    // Two stored boxes and one early box make three. The line keeps the stored id, not the one the
    // early add was given before the stored cart arrived.
    expect(cart().cart[0]).toMatchObject({ id: "p1-1-aaa", quantity: 3 });
    await waitFor(async () =>
      expect(await stored()).toMatchObject([{ id: "p1-1-aaa", quantity: 3 }]),
    );
  });

  it("replays an early clear over the stored cart", async () => {
    const read = deferred<string | null>();
    jest.spyOn(AsyncStorage, "getItem").mockImplementationOnce(() => read.promise);
    const { cart } = mountCart();
    // The cart is still empty here, yet the clear has to be remembered: forgotten, it would let
    // the stored line appear once the read ends.
    act(() => cart().clearCart());
    await act(async () =>
      read.resolve(
        JSON.stringify([
          {
            id: "a-1-aaa",
            productId: "a",
            product: makeProduct(),
            price: 5,
            quantity: 1,
            isDualEye: false,
          },
        ]),
      ),
    );
    await waitFor(async () => expect(await AsyncStorage.getItem(CART_STORAGE_KEY)).toBe("[]"));
    expect(cart().cart).toEqual([]);
  });

  // A sound line of one box at 10; each case overrides just the fields it wants to spoil.
  const storedLine = (fields: object) => ({
    id: "s-1-aaa",
    productId: "p1",
    product: makeProduct(),
    price: 10,
    quantity: 1,
    isDualEye: false,
    ...fields,
  });

  // A line that cannot be used is dropped without taking its neighbours along. A quantity of "2"
  // is read as a number, giving 2 x 10 = 20, while a price of "abc" costs the line its place and
  // leaves only the 5.
  it.each<[string, unknown[], { subtotal: number; totalCount: number }]>([
    ["[{}]", [{}], { subtotal: 0, totalCount: 0 }],
    ['[{"id":"a"}]', [{ id: "a" }], { subtotal: 0, totalCount: 0 }],
    [
      "a good line among broken ones",
      [{}, storedLine({}), { id: "a" }, 7],
      { subtotal: 10, totalCount: 1 },
    ],
    ['a quantity of "2"', [storedLine({ quantity: "2" })], { subtotal: 20, totalCount: 2 }],
    [
      "a NaN-making price",
      [storedLine({ price: "abc" }), storedLine({ id: "s-2", price: 5 })],
      { subtotal: 5, totalCount: 1 },
    ],
  ])(
    "a stored cart of %s gives working totals, also after an add",
    async (_name, lines, expected) => {
      await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify(lines));
      const { cart } = mountCart();
      await settle();
      expect(cart()).toMatchObject(expected);

      act(() => cart().addToCart(quickAddInput(makeProduct({ id: "care", price: 18 }))));
      // The add shows that nothing odd was left in the list: in a sum, a quantity kept as text
      // would be joined on, 0 + "2" giving "02", and a NaN would spread to each total.
      expect(cart()).toMatchObject({
        subtotal: expected.subtotal + 18,
        totalCount: expected.totalCount + 1,
      });
      expect(Number.isFinite(cart().totalAmount)).toBe(true);
      expect(Number.isFinite(cart().remainingForFree)).toBe(true);
      // Dropped lines also leave the store with this write: in the mixed case four stored entries
      // become two, the good line and the new one.
      await waitFor(async () => expect(await stored()).toHaveLength(cart().cart.length));
    },
  );

  // NaN and Infinity would not survive storage either, as JSON writes both as null. The text price
  // needs a cast to get past the type check, so the refusal has to happen at run time.
  it.each<[string, Partial<CartItemInput>]>([
    ["quantity -1", { quantity: -1 }],
    ["quantity 0.5", { quantity: 0.5 }],
    ["quantity NaN", { quantity: NaN }],
    ["quantity Infinity", { quantity: Infinity }],
    ["price -50", { price: -50 }],
    ["price abc", { price: "abc" as unknown as number }],
  ])("refuses %s: nothing is added or stored, the developer is told", async (_name, fields) => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    const setItem = jest.spyOn(AsyncStorage, "setItem");
    const { cart } = mountCart();
    await settle();
    // The name is there to be looked for in the warning, which must say what was refused without
    // repeating the product's name.
    const product = makeProduct({ name: "Leyla's solution" });
    act(() => cart().addToCart({ ...quickAddInput(product), ...fields }));
    await settle();
    expect(cart()).toMatchObject({ cart: [], subtotal: 0, totalCount: 0, totalAmount: 0 });
    expect(setItem).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toMatch(/^addToCart refused a line: /);
    expect(String(warn.mock.calls[0][0])).not.toContain("Leyla");
  });
});

describe("a store that refuses the cart", () => {
  // Replaces the system alert, so the calls can be read and nothing is shown.
  const alert = () => jest.spyOn(Alert, "alert").mockImplementation(() => undefined);

  it.each([
    [
      "az",
      "Səbət yadda saxlanılmadı",
      "Səbətiniz bu cihazda yadda saxlanıla bilmədi: yaddaş doludur. Tətbiq açıq qaldıqca məhsullar səbətdə qalır, sifarişi tətbiqi bağlamadan tamamlayın.",
    ],
    [
      "ru",
      "Корзина не сохранена",
      "Не удалось сохранить корзину на этом устройстве: память заполнена. Товары останутся в корзине, пока приложение открыто, поэтому оформите заказ, не закрывая его.",
    ],
    [
      "en",
      "Cart not saved",
      "Your cart could not be saved on this device: its storage is full. The items stay in your cart while the app is open, so place your order before closing it.",
    ],
  ])(
    "tells the customer once, in %s, and keeps the lines for the visit",
    async (locale, title, message) => {
      const shown = alert();
      // Written before the mount, since the language provider reads the choice as it starts.
      await AsyncStorage.setItem("user_language", locale);
      const current: { cart?: Cart } = {};
      function Probe() {
        current.cart = useCart();
        return null;
      }
      render(
        <LanguageProvider>
          <CartProvider>
            <Probe />
          </CartProvider>
        </LanguageProvider>,
      );
      // Lets the stored language arrive before the store refuses anything; an earlier alert could
      // come in the default language.
      await settle(20);
      // The limit equals what is stored already, so the cart's first write finds no room.
      const unlimit = limitStore(storedCharacters());
      try {
        act(() => current.cart!.addToCart(quickAddInput(makeProduct({ id: "a" }))));
        await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
        // A second add while the store is still full must not bring a second alert.
        act(() => current.cart!.addToCart(quickAddInput(makeProduct({ id: "b" }))));
        await settle(20);
        expect(shown.mock.calls).toEqual([[title, message, [{ text: "OK" }]]]);
        expect(current.cart!.cart.map((line) => line.productId)).toEqual(["a", "b"]);
        // The refused writes leave nothing under the cart's key; the two lines live in memory
        // only.
        expect(await stored()).toBeNull();
      } finally {
        // Lifts the limit even when an expectation fails, so the tests after it do not run against
        // a full store.
        unlimit();
      }
    },
  );
});

describe("a cart whose photo does not fit beside the history's", () => {
  // The prefix before the mark is 23 characters long, so the text comes out at exactly the given
  // size: for "cart" and 10,000 it is 23 + 4 + 9,973. The mark keeps the photos apart.
  const photo = (mark: string, size: number) =>
    `data:image/jpeg;base64,${mark}${"A".repeat(size - 23 - mark.length)}`;

  it("has the history give up its oldest photos, and is kept with its own", async () => {
    const shown = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    // Recorded one after another, so order 1 is the oldest and the first to lose its photo.
    for (const number of ["1", "2", "3"]) {
      const order = makePastOrder(`MV-${number}`);
      const [line] = order.lines;
      await recordOrder({
        ...order,
        lines: [{ ...line, prescriptionImage: photo(number, 20_000) }],
      });
    }
    const { cart } = mountCart();
    await settle();
    // The cart's line and photo fit once one of the history's photos has gone.
    const unlimit = limitStore(storedCharacters() + 5_000);
    try {
      // 10,000 characters do not fit into the 5,000 left. Giving up one photo of 20,000 makes
      // about 25,000 free, so a second one need not go.
      const rx = photo("cart", 10_000);
      act(() => cart().addToCart({ ...quickAddInput(makeProduct()), prescriptionImage: rx }));
      await waitFor(async () => expect(await stored()).toHaveLength(1));
      // The photo is joined back to the stored line before comparing. Checking a boolean keeps a
      // failure from printing thousands of characters.
      expect((await linesWithPhotos(await stored()))[0].prescriptionImage === rx).toBe(true);
      const kept = (await readOrderHistory()).map((order) => order.lines[0].prescriptionImage);
      expect(kept.map((p) => p !== undefined)).toEqual([true, true, false]);
      const photoKeys = (await AsyncStorage.getAllKeys()).filter((key) =>
        key.startsWith(PHOTO_KEY_PREFIX),
      );
      // Two photos kept by the history and one of the cart's; the photo given up leaves no key
      // behind.
      expect(photoKeys).toHaveLength(3);
      expect(shown).not.toHaveBeenCalled();
    } finally {
      unlimit();
    }
  });
});

describe("outside the holder", () => {
  // Without a provider the hook must neither throw nor return undefined, so a screen can be drawn
  // on its own.
  it("a screen sees an empty cart, every number 0 and operations that do nothing", () => {
    const seen: { cart?: Cart } = {};
    function Probe() {
      seen.cart = useCart();
      return null;
    }
    render(<Probe />);
    const cart = seen.cart!;
    expect(cart).toMatchObject({
      cart: [],
      subtotal: 0,
      totalCount: 0,
      deliveryFee: 0,
      totalAmount: 0,
      remainingForFree: 0,
    });
    // Needs no act, because there is no holder whose state could change.
    cart.addToCart(quickAddInput(makeProduct()));
    expect(cart.cart).toEqual([]);
  });
});
