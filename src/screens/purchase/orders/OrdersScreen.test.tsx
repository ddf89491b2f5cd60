/*
 * Runs the whole app against a loopback HTTP server and checks past orders, reordering, deletion
 * of stored data and the tracker button on the order success screen. A test seeds AsyncStorage
 * first, then renders the app, lets it settle and moves to the screen through the shared
 * navigation ref, because the screens work from what is already stored. Product and catalogue
 * calls go through a replaced feeds module that points at the loopback server. Outcomes are
 * checked on the screen and in storage, which is cleared before the next test.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import * as Linking from "expo-linking";
import { Alert } from "react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import {
  linesForStorage,
  linesWithPhotos,
  PHOTO_KEY_PREFIX,
  writeWithPhotos,
} from "@/cart/prescription-photos";
import type { CartItem } from "@/cart/types";
import { createFeeds } from "@/data/feeds";
import {
  type LoopbackServer,
  shortLimits,
  startLoopbackServer,
} from "@/data/testing/loopback-server";
import { TRACKED_PAIR_KEY, TRACKER_STORAGE_KEY } from "@/lenscare/tracker-store";
import { ORDER_HISTORY_KEY, type PastOrder } from "@/orders/order-history";
import { settle } from "@/test/fixtures";
import {
  careLine,
  colourLens,
  honey,
  lensLine,
  makePastOrder,
  RX_PHOTO,
  solution,
} from "@/test/order-fixtures";

/**
 * Jest hoists the mock factory above the imports and lets it refer to outside variables only when
 * their names begin with "mock", so this prefix has to stay.
 */
let mockFeeds: ReturnType<typeof createFeeds>;
jest.mock("@/data/feeds", () => {
  const actual = jest.requireActual("@/data/feeds");
  return {
    ...actual,
    // The wrapper looks up mockFeeds when it is called. Handing over its method directly would
    // read the variable while the factory runs, before beforeAll has filled it.
    fetchProducts: (...args: Parameters<typeof mockFeeds.fetchProducts>) =>
      mockFeeds.fetchProducts(...args),
    fetchCatalogue: () => mockFeeds.fetchCatalogue(),
  };
});

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer();
  mockFeeds = createFeeds(shortLimits(server.baseUrl));
});
afterAll(() => server.close());

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * Unconfirmed by default. Tests that need another state spread it into a new object, so this
 * shared one stays unchanged.
 */
const pastOrder = makePastOrder("MV-555111", { confirmed: false });

/**
 * The same product as careLine under an id of its own, which lets the reorder test prove that the
 * boxes were added to this very line.
 */
const existingLine: CartItem = { ...careLine, id: "care-1-9-old" };

/**
 * Both keys must be written before render, as the app reads storage while it starts. The second
 * settle gives the Orders screen time to finish its own read of the history.
 */
async function openOrders(history: unknown[]) {
  await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify(history));
  await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify([existingLine]));
  render(<App />);
  await settle();
  act(() => go().navigate("Orders"));
  await settle();
}

/**
 * Photos are kept under separate keys, so the stored lines are joined with them again before
 * comparing. A cart key that does not exist reads as an empty cart, which lets waitFor go on
 * polling.
 */
async function storedCart(): Promise<CartItem[]> {
  return linesWithPhotos(JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY)) ?? "[]"));
}

beforeEach(async () => {
  server.reset();
  // A catalogue answer of the last test may still be waiting to be stored.
  await mockFeeds.flushProductsCache();
  // Has to come after the flush: a catalogue answer written later would land in the storage of the
  // next test.
  await AsyncStorage.clear();
  // Puts the real Linking and Alert functions back, so that calls[0] in the next test is that
  // test's own first call.
  jest.restoreAllMocks();
});

describe("OrdersScreen", () => {
  it("shows an unconfirmed order and sends its own message again on WhatsApp", async () => {
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    await openOrders([pastOrder]);
    expect(screen.getByText("#MV-555111")).toBeTruthy();
    expect(screen.getByText("Hələ mağazaya çatmayıb")).toBeTruthy();
    expect(screen.getByText("Hazel Glow · 5 qutu · Honey · OD -1.25 / OS -2.00")).toBeTruthy();
    expect(screen.getByText("Biotrue 300 ml · 1 qutu")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "WhatsApp ilə göndər, #MV-555111" }));
    // Reading the text through searchParams undoes the URL escaping, so it can be compared with
    // the plain message.
    const link = new URL(open.mock.calls[0][0]);
    expect(link.searchParams.get("text")).toBe(pastOrder.message);
  });

  it("reorders both lines with the same choices, adding to the line already in the cart", async () => {
    // Both products are still listed at the prices the order was placed at, so no price has
    // changed and no alert is due.
    server.answer("/api/products", { body: { success: true, data: [colourLens, solution] } });
    const alert = jest.spyOn(Alert, "alert");
    await openOrders([{ ...pastOrder, confirmed: true }]);
    expect(screen.getByText("Mağaza qəbul etdi")).toBeTruthy();
    expect(screen.queryByRole("button", { name: /WhatsApp ilə göndər/ })).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "Təkrar sifariş et, #MV-555111" }));
    await waitFor(async () => expect(await storedCart()).toHaveLength(2));
    const [care, lens] = await storedCart();
    // One box was in the cart and one is reordered: 1 + 1 = 2 on the old line, whose id survives.
    expect(care).toEqual({ ...existingLine, quantity: 2 });
    expect(lens).toMatchObject({
      productId: "lens-1",
      price: 40,
      quantity: 5,
      isDualEye: true,
      rightEye: { power: "-1.25", quantity: 2 },
      leftEye: { power: "-2.00", quantity: 3 },
      color: honey,
      prescriptionImage: RX_PHOTO,
    });
    expect(lens.id).not.toBe(lensLine.id);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Cart");
    // Nothing to weigh: a passing word names what was added, and no alert stops the customer.
    expect(alert).not.toHaveBeenCalled();
    expect(
      screen.getByText("Səbətə əlavə edildi\nHazel Glow · 5 qutu\nBiotrue 300 ml · 1 qutu"),
    ).toBeTruthy();
  });

  it("announces a changed price and keeps the stored price of a product the shop dropped", async () => {
    // Only the solution is listed, now at 21. The lens is not in the catalogue, so lineInput falls
    // back to the 40 stored with the order, and the 21 is enough to set priceChanged.
    server.answer("/api/products", { body: { success: true, data: [{ ...solution, price: 21 }] } });
    const alert = jest.spyOn(Alert, "alert");
    await openOrders([pastOrder]);
    fireEvent.press(screen.getByRole("button", { name: "Təkrar sifariş et, #MV-555111" }));
    await waitFor(async () => expect(await storedCart()).toHaveLength(2));
    const [care, lens] = await storedCart();
    expect([lens.price, care.price]).toEqual([40, 21]);
    expect(alert).toHaveBeenCalledWith(
      "Səbətə əlavə edildi",
      "Hazel Glow · 5 qutu\nBiotrue 300 ml · 1 qutu\n\n" +
        "Bəzi qiymətlər dəyişib: səbətdə bugünkü qiymətlər var.\n" +
        "Kataloqda olmayan məhsul əvvəlki qiyməti ilə əlavə edildi.",
      expect.anything(),
    );
  });

  it("deletes my data on this device only after the second button; the cart stays", async () => {
    const cartPhoto = "data:image/jpeg;base64,/9j/CART";
    const cartPhotos = new Map<string, string>();
    // The cart line gets a photo of its own, so the photo that is left at the end can be
    // recognised as the cart's and not the tracked pair's.
    const cart = linesForStorage([{ ...lensLine, prescriptionImage: cartPhoto }], cartPhotos);
    const pairPhotos = new Map<string, string>();
    const pair = { lines: linesForStorage([lensLine], pairPhotos), pairsLeft: 4 };
    // The write reports success as true. Checking it here keeps the later "is gone" checks from
    // passing on data that was never stored.
    expect(await writeWithPhotos({ key: CART_STORAGE_KEY, value: cart, photos: cartPhotos })).toBe(
      true,
    );
    expect(await writeWithPhotos({ key: TRACKED_PAIR_KEY, value: pair, photos: pairPhotos })).toBe(
      true,
    );
    const alert = jest.spyOn(Alert, "alert");
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify([pastOrder]));
    render(<App />);
    await settle();
    act(() => go().navigate("Orders"));
    await settle();

    fireEvent.press(screen.getByRole("button", { name: "Bu cihazdakı məlumatlarımı sil" }));
    const [title, question, buttons] = alert.mock.calls[0];
    expect(title).toBe("Bu cihazdakı məlumatlarımı sil");
    expect(question).toMatch(/tarixçə.*ünvan.*linza cütü.*resept şəkilləri.*Səbətiniz qalır/);
    expect(buttons!.map((b) => b.style)).toEqual(["cancel", "destructive"]);
    // The buttons are pressed through the captured alert arguments. Cancel carries no onPress,
    // hence the optional call, and both keys must still be there afterwards.
    act(() => buttons![0].onPress?.());
    await settle();
    expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).not.toBeNull();
    expect(await AsyncStorage.getItem(TRACKED_PAIR_KEY)).not.toBeNull();

    act(() => buttons![1].onPress?.());
    // The screen starts the deletion without waiting for it, so the test polls. Once the pair is
    // gone, the history is expected to be gone as well, without another wait.
    await waitFor(async () => expect(await AsyncStorage.getItem(TRACKED_PAIR_KEY)).toBeNull());
    expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).toBeNull();
    // The pair's photo goes with the sweep that follows its removal; the cart's stays.
    const photoKeys = async () =>
      (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PHOTO_KEY_PREFIX));
    await waitFor(async () => expect(await photoKeys()).toHaveLength(1));
    expect((await storedCart()).map((line) => line.prescriptionImage === cartPhoto)).toEqual([
      true,
    ]);
    expect(screen.getByText("Hələ sifarişiniz yoxdur")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Kataloqa Keç" }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Catalog");
  });

  it("starts on a corrupted history with the empty view", async () => {
    // Text that JSON.parse rejects. The read has to end in an empty list, because the screen would
    // otherwise stay on its spinner.
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, "{not json");
    render(<App />);
    await settle();
    act(() => go().navigate("Orders"));
    await settle();
    expect(screen.getByText("Hələ sifarişiniz yoxdur")).toBeTruthy();
  });
});

describe("tracker from a purchase", () => {
  const trackButton = () => screen.getByRole("button", { name: "Bu cütü xatırladıcıya əlavə et" });
  // Gives null while no pair is stored, which the tests below use to wait for the first write.
  const tracked = async () =>
    JSON.parse((await AsyncStorage.getItem(TRACKER_STORAGE_KEY)) ?? "null");

  async function openSuccess(order: PastOrder) {
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify([order]));
    render(<App />);
    await settle();
    act(() => go().navigate("OrderSuccess", { orderNumber: order.orderNumber, confirmed: true }));
    await settle();
  }

  it.each([
    ["monthly", 30],
    ["daily", 1],
    ["biweekly", 14],
    ["quarterly", 90],
  ])("starts a %s lens at %i days under the product's name", async (usagePeriod, days) => {
    // The care line comes first on purpose: the tracker has to find the lens line and not simply
    // take the first one.
    const lens = { ...lensLine, product: { ...colourLens, usagePeriod } };
    await openSuccess({ ...pastOrder, lines: [careLine, lens] });
    fireEvent.press(trackButton());
    await waitFor(async () => expect(await tracked()).not.toBeNull());
    expect(await tracked()).toMatchObject({ lensName: "Hazel Glow", totalDays: days });
    expect(screen.getByRole("button", { name: "Xatırladıcı başladı" })).toBeTruthy();
  });

  it("asks before replacing a tracked pair, and keeps it on cancel", async () => {
    // Its 14 days and its name differ from those of the purchased lens (30 days, Hazel Glow), so a
    // replacement shows in both fields.
    const earlier = { lensName: "Old pair", totalDays: 14, startDate: "2026-12-10T08:00:00.000Z" };
    await AsyncStorage.setItem(TRACKER_STORAGE_KEY, JSON.stringify(earlier));
    const alert = jest.spyOn(Alert, "alert");
    await openSuccess(pastOrder);
    fireEvent.press(trackButton());
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      "Bu cütü xatırladıcıya əlavə et",
      "Artıq izlənən cüt var. Yeni cütlə əvəz edilsin?",
    ]);
    act(() => buttons![0].onPress?.());
    await settle();
    expect(await tracked()).toEqual(earlier);
    // Uses the second button of the same captured alert, after cancel has been shown to leave the
    // earlier pair untouched.
    act(() => buttons![1].onPress?.());
    await waitFor(async () => expect((await tracked()).lensName).toBe("Hazel Glow"));
    expect((await tracked()).totalDays).toBe(30);
  });

  it("offers nothing for an order of care products only", async () => {
    await openSuccess({ ...pastOrder, lines: [careLine] });
    expect(screen.queryByRole("button", { name: "Bu cütü xatırladıcıya əlavə et" })).toBeNull();
  });
});
