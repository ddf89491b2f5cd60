/*
 * Runs the whole app against a loopback shop and mocked device storage to check how the tracked
 * pair is stored, counted, shown, reordered and chosen from past orders. A typical test fills
 * storage, renders the app, presses its buttons and reads storage back, since the period, the
 * supply and the cart end up there. Some tests call the store functions directly instead. Supply
 * is counted in pairs: an order adds the pairs its boxes hold, and a start from an order or a
 * renewal takes one into use. The last test holds a storage write open to check the order of
 * steps.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Alert } from "react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import { linesWithPhotos } from "@/cart/prescription-photos";
import type { CartItem } from "@/cart/types";
import { ORDER_HISTORY_KEY, type PastOrder } from "@/orders/order-history";
import { deferred, makeProduct, settle } from "@/test/fixtures";
import { withLoopbackShop } from "@/test/loopback-shop";
import { careLine, colourLens, lensLine, makePastOrder, solution } from "@/test/order-fixtures";

import type { TrackedPair } from "./tracked-pair";
import {
  addOrderToSupply,
  DEFAULT_TRACKER_DEPS,
  renewTracking,
  resetTracking,
  startTracking,
  TRACKED_PAIR_KEY,
  TRACKER_STORAGE_KEY,
} from "./tracker-store";

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock("@/data/feeds", () => require("@/test/loopback-shop").feedsOnLoopback());

/**
 * Tests that depend on today's catalogue set this server's answer for /api/products before
 * rendering.
 */
const shop = withLoopbackShop();

const DAY = 86_400_000;
// 2 boxes right, 3 left, 6 lenses a box: 12 pairs.
const lens: CartItem = { ...lensLine, product: { ...colourLens, packSize: "6 ədəd" } };
const pastOrder = makePastOrder("MV-700001", { lines: [careLine, lens] });

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

// Stored lines hold a reference to their photo, kept apart: read them as the app does.
async function storedJson(key: string) {
  // A missing key reads as null. The cart is a bare list of lines, the tracked pair an object
  // holding lines, and the period has none and is returned as parsed.
  const value = JSON.parse((await AsyncStorage.getItem(key)) ?? "null");
  if (Array.isArray(value)) return linesWithPhotos(value);
  if (Array.isArray(value?.lines)) return { ...value, lines: await linesWithPhotos(value.lines) };
  return value;
}

function period(daysAgo: number) {
  // The extra minute puts the start just beyond a whole number of days, so the elapsed time is not
  // on the edge of a day: 27 gives 27 days and a minute, just under 3 days left of 30.
  const startDate = new Date(Date.now() - daysAgo * DAY - 60_000).toISOString();
  return { lensName: "Hazel Glow", totalDays: 30, startDate };
}

// Stored as an earlier version wrote it, without the orders counted.
type StoredPair = Omit<TrackedPair, "orderNumbers">;

/**
 * Storage is filled before the render, because the app reads it as it starts. The default of 27
 * days puts the 30-day period in its urgent state.
 */
async function openHome(pair: StoredPair | null, daysAgo = 27, history: PastOrder[] = []) {
  await AsyncStorage.setItem(TRACKER_STORAGE_KEY, JSON.stringify(period(daysAgo)));
  if (pair) await AsyncStorage.setItem(TRACKED_PAIR_KEY, JSON.stringify(pair));
  await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify(history));
  render(<App />);
  await settle();
}

/**
 * Looked up anew at each call, so a re-render between two checks does not leave an old element in
 * hand.
 */
const tracker = () => within(screen.getByTestId("lens-tracker"));
/**
 * The names come in the order of the tree, and tests compare whole lists, so a moved button fails
 * as a missing one does. The label may arrive under either prop.
 */
const buttonNames = () =>
  tracker()
    .getAllByRole("button")
    .map((button) => button.props.accessibilityLabel ?? button.props["aria-label"]);

describe("the tracked pair in the store", () => {
  it("is written from a purchase with the lens lines only, the period's stored form unchanged", async () => {
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify([pastOrder]));
    render(<App />);
    await settle();
    act(() => go().navigate("OrderSuccess", { orderNumber: "MV-700001", confirmed: true }));
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Bu cütü xatırladıcıya əlavə et" }));
    // The press does not wait for the write, so the check polls storage until the pair appears.
    await waitFor(async () => expect(await storedJson(TRACKED_PAIR_KEY)).not.toBeNull());
    // The right eye's 2 boxes hold 12 lenses and the left eye's 3 hold 18, so there are 12 full
    // pairs; one goes into use at the start and 11 are left.
    expect(await storedJson(TRACKED_PAIR_KEY)).toEqual({
      lines: [lens],
      pairsLeft: 11,
      orderNumbers: ["MV-700001"],
    });
    // Object.keys keeps insertion order, so this fixes the order of the three fields as well as
    // their names.
    expect(Object.keys(await storedJson(TRACKER_STORAGE_KEY))).toEqual([
      "lensName",
      "totalDays",
      "startDate",
    ]);
  });

  it("is kept on renewal with one pair fewer, replaced by another start, removed on reset", async () => {
    const pair = { lines: [lens], pairsLeft: 3, orderNumbers: [] };
    // The pair is given as a function, and the undefined before it selects the default
    // dependencies.
    await startTracking("Hazel Glow", 30, "az", undefined, () => pair);
    expect(await storedJson(TRACKED_PAIR_KEY)).toEqual(pair);

    await renewTracking(await storedJson(TRACKER_STORAGE_KEY), "az");
    expect(await storedJson(TRACKED_PAIR_KEY)).toEqual({ ...pair, pairsLeft: 2 });

    const other = { ...pair, lines: [{ ...lens, color: colourLens.colors![1] }], pairsLeft: null };
    await startTracking("", 30, "az", undefined, () => other);
    expect(await storedJson(TRACKED_PAIR_KEY)).toEqual(other);

    // A start without a pair tracks no lenses.
    await startTracking("Air Optix", 30, "az");
    expect(await AsyncStorage.getItem(TRACKED_PAIR_KEY)).toBeNull();

    await startTracking("Hazel Glow", 30, "az", undefined, () => pair);
    await resetTracking();
    expect(await AsyncStorage.getItem(TRACKED_PAIR_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(TRACKER_STORAGE_KEY)).toBeNull();
  });

  it("gains the boxes of an order of the same pair, and only while a period runs", async () => {
    const pair = { lines: [lens], pairsLeft: 0, orderNumbers: [] };
    await startTracking("Hazel Glow", 30, "az", undefined, () => pair);
    // The new line id does not stop the match: 0 left and 12 pairs in the boxes make 12. The care
    // line adds nothing.
    await addOrderToSupply([{ ...lens, id: "again" }, careLine]);
    expect((await storedJson(TRACKED_PAIR_KEY)).pairsLeft).toBe(12);
    await addOrderToSupply([careLine]);
    expect((await storedJson(TRACKED_PAIR_KEY)).pairsLeft).toBe(12);

    // With the period gone the pair is still stored, but an order no longer adds to it: 12 stays,
    // not 24.
    await AsyncStorage.removeItem(TRACKER_STORAGE_KEY);
    await addOrderToSupply([lens]);
    expect((await storedJson(TRACKED_PAIR_KEY)).pairsLeft).toBe(12);
  });

  // Each text breaks at a later step: parsing, the lines being a list, and a line having its
  // product. The running period must still show its name, without the order button.
  it.each([
    ["not JSON", "{{"],
    ["not a list of lines", JSON.stringify({ lines: "lens" })],
    ["lines without a product", JSON.stringify({ lines: [{ ...lens, product: undefined }] })],
  ])("stored %s: the card shows no pair and does not crash", async (_case, text) => {
    await AsyncStorage.setItem(TRACKER_STORAGE_KEY, JSON.stringify(period(3)));
    await AsyncStorage.setItem(TRACKED_PAIR_KEY, text);
    render(<App />);
    await settle();
    expect(tracker().getByText("Hazel Glow")).toBeTruthy();
    expect(tracker().queryByRole("button", { name: "Eyni cütü sifariş et" })).toBeNull();
  });
});

describe("Eyni cütü sifariş et", () => {
  // Each row gives the catalogue the shop returns, the price the cart line must have, and the note
  // expected with it. A listed product takes today's price, 44 instead of 40; one no longer listed
  // keeps the old 40.
  it.each([
    ["unchanged", [colourLens, solution], 40, null],
    [
      "dearer today",
      [{ ...colourLens, price: 44 }],
      44,
      "Bəzi qiymətlər dəyişib: səbətdə bugünkü qiymətlər var.",
    ],
    [
      "no longer listed",
      [solution],
      40,
      "Kataloqda olmayan məhsul əvvəlki qiyməti ilə əlavə edildi.",
    ],
  ])(
    "puts the same lines in the cart when the product is %s",
    async (_c, catalogue, price, note) => {
      shop.server.answer("/api/products", { body: { success: true, data: catalogue } });
      const alert = jest.spyOn(Alert, "alert");
      await openHome({ lines: [lens], pairsLeft: null });
      fireEvent.press(tracker().getByRole("button", { name: "Eyni cütü sifariş et" }));
      await waitFor(async () => expect(await storedJson(CART_STORAGE_KEY)).toHaveLength(1));
      const [line] = (await storedJson(CART_STORAGE_KEY)) as CartItem[];
      // These fields must come through the reorder unchanged; price and id may differ and are
      // checked on their own. The 5 boxes are 2 for the right eye and 3 for the left.
      const { productId, quantity, isDualEye, rightEye, leftEye, color, prescriptionImage } = line;
      expect({
        productId,
        quantity,
        isDualEye,
        rightEye,
        leftEye,
        color,
        prescriptionImage,
      }).toEqual({
        productId: lens.productId,
        quantity: 5,
        isDualEye: true,
        rightEye: lens.rightEye,
        leftEye: lens.leftEye,
        color: lens.color,
        prescriptionImage: lens.prescriptionImage,
      });
      expect(line.price).toBe(price);
      // A reordered line is a new one in the cart, so it must not share the id of the past line.
      expect(line.id).not.toBe(lens.id);
      expect(navigationRef.getCurrentRoute()?.name).toBe("Cart");
      const added = "Hazel Glow · 5 qutu";
      // With a note the message comes as an alert; without one it is text on the screen and no
      // alert may open.
      if (note) {
        expect(alert).toHaveBeenCalledWith(
          "Səbətə əlavə edildi",
          `${added}\n\n${note}`,
          expect.anything(),
        );
      } else {
        expect(alert).not.toHaveBeenCalled();
        expect(screen.getByText(`Səbətə əlavə edildi\n${added}`)).toBeTruthy();
      }
    },
  );

  // Of a 30-day period, 3 days in is normal, 27 days in is urgent with under 3 left, and 31 days
  // in is past the end.
  it.each([
    ["normal", 3],
    ["urgent", 27],
    ["expired", 31],
  ])("is on the card beside its own buttons when %s", async (state, daysAgo) => {
    await openHome({ lines: [lens], pairsLeft: 4 }, daysAgo);
    expect(screen.getByTestId(`tracker-period-${state}`)).toBeTruthy();
    const own = {
      normal: ["Xatırlatıcını sıfırla", "Yenilə"],
      urgent: ["Xatırlatıcını sıfırla", "Sifariş Et"],
      expired: ["Xatırlatıcını sıfırla", "Yenisini Sifariş Et", "Yeni linza taxdım ✓"],
    }[state]!;
    expect(buttonNames()).toEqual([...own, "Eyni cütü sifariş et"]);
    expect(tracker().getByText("Ehtiyat: 4 cüt")).toBeTruthy();
  });

  it("is not there when no pair is known", async () => {
    await openHome(null);
    expect(buttonNames()).toEqual(["Xatırlatıcını sıfırla", "Sifariş Et"]);
    expect(tracker().queryByText(/Ehtiyat/)).toBeNull();
  });
});

describe("supply on the card", () => {
  it("counts renewals down to the last pair, which puts the order first", async () => {
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    // Alert.alert is replaced, so no dialog opens; this finds the named button in the latest call
    // and runs its handler, as a press would.
    const answerAlert = (text: string) =>
      alert.mock.lastCall?.[2]?.find((button) => button.text === text)?.onPress?.();
    await openHome({ lines: [lens], pairsLeft: 2 }, 3);
    expect(tracker().getByText("Ehtiyat: 2 cüt")).toBeTruthy();
    // From 2 pairs, the first renewal leaves 1 and the second 0, which the card words as the last
    // pair.
    for (const left of ["Ehtiyat: 1 cüt", "Son cütünüzdür"]) {
      fireEvent.press(tracker().getByRole("button", { name: "Yenilə" }));
      act(() => answerAlert("Bəli, yenilə"));
      await settle();
      expect(tracker().getByText(left)).toBeTruthy();
    }
    expect(buttonNames()).toEqual(["Xatırlatıcını sıfırla", "Eyni cütü sifariş et", "Yenilə"]);
    expect((await storedJson(TRACKED_PAIR_KEY)).pairsLeft).toBe(0);
  });

  it("shows no supply when the boxes' contents are not known", async () => {
    await openHome({ lines: [lensLine], pairsLeft: null }, 3);
    expect(tracker().getByRole("button", { name: "Eyni cütü sifariş et" })).toBeTruthy();
    expect(tracker().queryByText(/Ehtiyat|Son cütünüzdür/)).toBeNull();
  });
});

describe("the start dialog's past pairs", () => {
  // Copies of one lens that differ only in id, name and usagePeriod, which the dialog is expected
  // to turn into 1, 14 and 90 days.
  const daily = { ...colourLens, id: "d1", name: "Daily Clear", usagePeriod: "daily" };
  const biweekly = { ...colourLens, id: "b1", name: "Two Week", usagePeriod: "biweekly" };
  const quarterly = { ...colourLens, id: "q1", name: "Season", usagePeriod: "quarterly" };
  const lineOf = (product: typeof colourLens, id: string): CartItem => ({
    ...lens,
    id,
    productId: product.id,
    product,
  });
  // Newest first, the order the dialog's list must keep. The daily lens comes twice, in MV-4 and
  // MV-2, and must be listed once, at its newest place.
  const history = [
    makePastOrder("MV-4", { lines: [lineOf(daily, "a"), careLine] }),
    makePastOrder("MV-3", { lines: [lineOf(colourLens, "b")] }),
    makePastOrder("MV-2", { lines: [lineOf(daily, "c"), lineOf(biweekly, "d")] }),
    makePastOrder("MV-1", { lines: [lineOf(quarterly, "e"), careLine] }),
  ];

  async function openDialog(orders: PastOrder[]) {
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify(orders));
    render(<App />);
    await settle();
    fireEvent.press(screen.getByRole("button", { name: "Başlat" }));
    await settle();
  }

  const pastList = () => screen.queryByLabelText("Və ya əvvəlki sifarişlərinizdən seçin");

  it("lists each pair once, newest first, without care products", async () => {
    await openDialog(history);
    const names = within(pastList()!)
      .getAllByRole("radio")
      .map((radio) => radio.props.accessibilityLabel ?? radio.props["aria-label"]);
    expect(names).toEqual(
      ["Daily Clear", "Hazel Glow", "Two Week", "Season"].map(
        (name) => `${name} · Honey · OD -1.25 / OS -2.00`,
      ),
    );
  });

  it.each([
    ["Daily Clear", "1 Günlük, Günlük"],
    ["Two Week", "14 Günlük, 2 həftəlik"],
    ["Hazel Glow", "30 Günlük, Aylıq (Ən çox)"],
    ["Season", "90 Günlük, 3 Aylıq"],
  ])(
    "picking %s fills its name and length, and it becomes the tracked pair",
    async (name, days) => {
      await openDialog(history);
      fireEvent.press(within(pastList()!).getByRole("radio", { name: new RegExp(`^${name} ·`) }));
      expect(screen.getByLabelText("Linza modeli (istəyə görə)")).toHaveDisplayValue(name);
      expect(screen.getByRole("radio", { name: days })).toBeChecked();
      fireEvent.press(screen.getByRole("button", { name: "Xatırlatmanı Başlat" }));
      await waitFor(async () => expect(await storedJson(TRACKED_PAIR_KEY)).not.toBeNull());
      const stored = await storedJson(TRACKED_PAIR_KEY);
      expect(stored.lines.map((l: CartItem) => l.product.name)).toEqual([name]);
      // These lines carry the product as it is in colourLens, without the pack size set on lens,
      // and the supply is expected to stay unknown.
      expect(stored.pairsLeft).toBeNull();
      expect((await storedJson(TRACKER_STORAGE_KEY)).lensName).toBe(name);
    },
  );

  it("lets the customer change the filled name and length", async () => {
    await openDialog(history);
    fireEvent.press(within(pastList()!).getByRole("radio", { name: /^Season ·/ }));
    fireEvent.press(screen.getByRole("radio", { name: "30 Günlük, Aylıq (Ən çox)" }));
    fireEvent.changeText(screen.getByLabelText("Linza modeli (istəyə görə)"), "My Season");
    fireEvent.press(screen.getByRole("button", { name: "Xatırlatmanı Başlat" }));
    await waitFor(async () => expect(await storedJson(TRACKER_STORAGE_KEY)).not.toBeNull());
    expect(await storedJson(TRACKER_STORAGE_KEY)).toMatchObject({
      lensName: "My Season",
      totalDays: 30,
    });
    // The typed name and the chosen length change only the period; the tracked pair stays the
    // product that was picked.
    expect((await storedJson(TRACKED_PAIR_KEY)).lines[0].product.id).toBe("q1");
  });

  it("is as before with no history", async () => {
    await openDialog([]);
    expect(screen.getByText("Linza Xatırladıcısı")).toBeTruthy();
    expect(pastList()).toBeNull();
  });
});

describe("tracking from an order", () => {
  const daily = makeProduct({
    id: "d1",
    name: "Daily Clear",
    type: "optical",
    usagePeriod: "daily",
    packSize: "30 Linza",
    price: 30,
  });
  const dailyLine: CartItem = {
    id: "d1-1-abc",
    productId: "d1",
    product: daily,
    price: 30,
    quantity: 1,
    isDualEye: false,
    rightEye: { power: "-1.00", quantity: 1 },
  };
  // One power for both eyes, 1 box of 6: three pairs.
  const box: CartItem = {
    ...lens,
    id: "box-1",
    quantity: 1,
    isDualEye: false,
    rightEye: { power: "-1.25", quantity: 1 },
    leftEye: undefined,
  };

  // Only the order number is passed to the success screen, so the order itself must be in the
  // history before the app renders.
  async function openSuccess(order: PastOrder) {
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify([order]));
    render(<App />);
    await settle();
    act(() => go().navigate("OrderSuccess", { orderNumber: order.orderNumber, confirmed: true }));
    await settle();
  }

  it("of two lenses asks which one, then tracks and reorders that line alone", async () => {
    shop.server.answer("/api/products", { body: { success: true, data: [colourLens, daily] } });
    jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await openSuccess(makePastOrder("MV-700002", { lines: [lens, dailyLine, careLine] }));
    fireEvent.press(screen.getByRole("button", { name: "Bu cütü xatırladıcıya əlavə et" }));
    const question = within(screen.getByLabelText("Hansı linzanı izləyək?"));
    expect(
      question
        .getAllByRole("button")
        .map((b) => b.props.accessibilityLabel ?? b.props["aria-label"]),
    ).toEqual(["Hazel Glow · Honey · OD -1.25 / OS -2.00", "Daily Clear · -1.00"]);
    // Nothing is stored while the question is open; the start happens with the answer.
    expect(await AsyncStorage.getItem(TRACKER_STORAGE_KEY)).toBeNull();

    fireEvent.press(question.getByRole("button", { name: "Daily Clear · -1.00" }));
    await waitFor(async () => expect(await storedJson(TRACKED_PAIR_KEY)).not.toBeNull());
    // 1 box of 30 for both eyes: 15 pairs, one in use.
    expect(await storedJson(TRACKED_PAIR_KEY)).toEqual({
      lines: [dailyLine],
      pairsLeft: 14,
      orderNumbers: ["MV-700002"],
    });
    expect(await storedJson(TRACKER_STORAGE_KEY)).toMatchObject({
      lensName: "Daily Clear",
      totalDays: 1,
    });
    expect(screen.queryByLabelText("Hansı linzanı izləyək?")).toBeNull();

    act(() => go().navigate("Home"));
    await settle();
    expect(tracker().getByText("Ehtiyat: 14 cüt")).toBeTruthy();
    fireEvent.press(tracker().getByRole("button", { name: "Eyni cütü sifariş et" }));
    await waitFor(async () => expect(await storedJson(CART_STORAGE_KEY)).toHaveLength(1));
    expect((await storedJson(CART_STORAGE_KEY))[0].productId).toBe("d1");
  });

  // The box holds 6 lenses, 3 pairs. For the same pair, 2 left and 3 added make 5, and the new
  // start uses one: 4. Counting the order a second time at the start would show 7. Another colour
  // gains nothing from the old 2: its own 3 less one is 2.
  it.each([
    ["the same pair keeps the 2 left and adds the new box's 3", box, "Ehtiyat: 4 cüt"],
    [
      "another pair starts with its own count",
      { ...box, color: colourLens.colors![1] },
      "Ehtiyat: 2 cüt",
    ],
  ])("replacing the tracked pair: %s", async (_case, ordered, supply) => {
    await AsyncStorage.setItem(TRACKER_STORAGE_KEY, JSON.stringify(period(10)));
    await AsyncStorage.setItem(
      TRACKED_PAIR_KEY,
      JSON.stringify({ lines: [box], pairsLeft: 2, orderNumbers: ["MV-1"] }),
    );
    const order = makePastOrder("MV-700003", { lines: [ordered, careLine] });
    // As the checkout does once the order is placed.
    await addOrderToSupply(order.lines, order.orderNumber);
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    await openSuccess(order);
    fireEvent.press(screen.getByRole("button", { name: "Bu cütü xatırladıcıya əlavə et" }));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    const [title, , buttons] = alert.mock.calls[0];
    expect(title).toBe("Bu cütü xatırladıcıya əlavə et");
    act(() => buttons?.find((b) => b.text === "Əvəz et")?.onPress?.());
    await waitFor(async () =>
      expect((await storedJson(TRACKER_STORAGE_KEY)).startDate).not.toBe(period(10).startDate),
    );
    await settle();
    act(() => go().navigate("Home"));
    await settle();
    expect(tracker().getByText(supply)).toBeTruthy();
    expect((await storedJson(TRACKED_PAIR_KEY)).lines).toEqual([ordered]);
  });
});

describe("order of the steps of a start", () => {
  it("stores the tracked pair before any reminder is scheduled", async () => {
    const events: string[] = [];
    const write = deferred<void>();
    // Taken before the spy is set, because the new implementation calls it; calling
    // AsyncStorage.setItem there would call itself without end.
    const setItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    jest.spyOn(AsyncStorage, "setItem").mockImplementation(async (key, value) => {
      if (key !== TRACKED_PAIR_KEY) return setItem(key, value);
      events.push("pair write begun");
      // Holds the pair's write open until the test resolves it, so a start that does not wait for
      // storage would show up as reminders scheduled too early.
      await write.promise;
      await setItem(key, value);
      events.push("pair stored");
    });
    const scheduleLensReminders = jest.fn(async () => {
      events.push("reminders scheduled");
      return true;
    });
    // The default dependencies with two parts of the reminders swapped: remindersHere is forced on
    // so that scheduling is tried whatever the platform, and the scheduling itself only records
    // its turn.
    const deps = {
      ...DEFAULT_TRACKER_DEPS,
      reminders: { ...DEFAULT_TRACKER_DEPS.reminders, remindersHere: true, scheduleLensReminders },
    };
    const pair = { lines: [lens], pairsLeft: 0, orderNumbers: [] };
    const started = startTracking("Hazel Glow", 30, "az", deps, () => pair);
    // Gives a start that runs ahead the time to do so; with the write still open, only its
    // beginning may be recorded.
    await settle(20);
    expect(events).toEqual(["pair write begun"]);
    write.resolve();
    await expect(started).resolves.toBe("scheduled");
    expect(events).toEqual(["pair write begun", "pair stored", "reminders scheduled"]);
    // No pairs left at the start means the one in use is the last, and the reminders must be told
    // so.
    expect(scheduleLensReminders).toHaveBeenCalledWith(
      expect.objectContaining({ samePair: { lastPair: true } }),
    );
  });
});
