/*
 * Runs the order history against AsyncStorage: orders go in through recordOrder, or as raw text
 * where the stored form itself is the subject, and come back through readOrderHistory. That covers
 * order, limit and simultaneous writes on one side, and tolerance of old or damaged data on the
 * other. Storage is emptied before each test, while the module's write queue lives on between
 * them, so each test awaits the writes it starts.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import type { CartItem } from "@/cart/types";
import { lensLine, makePastOrder } from "@/test/order-fixtures";

import {
  clearOrderHistory,
  ORDER_HISTORY_KEY,
  type PastOrder,
  readOrderHistory,
  recordOrder,
} from "./order-history";
import { linePowers } from "./order-lines";

/**
 * Overrides are spread last and win over the single line and the total of 200, so a test can also
 * plant values the reader must refuse.
 */
function makeOrder(orderNumber: string, overrides: Partial<PastOrder> = {}): PastOrder {
  return makePastOrder(orderNumber, { lines: [lensLine], totalAmount: 200, ...overrides });
}

/**
 * Reads the raw text because readOrderHistory gives an empty list both for a removed key and for a
 * stored empty list.
 */
async function storedText() {
  return AsyncStorage.getItem(ORDER_HISTORY_KEY);
}

beforeEach(() => AsyncStorage.clear());

describe("order history", () => {
  it("keeps confirmed and unconfirmed orders with the exact lines, newest first, across reads", async () => {
    // The writes are awaited in turn, since the order of recording decides what counts as newest:
    // recordOrder puts each order at the front without comparing dates.
    await recordOrder(makeOrder("MV-100001"));
    await recordOrder(makeOrder("MV-200002", { confirmed: false }));
    const orders = await readOrderHistory();
    expect(orders.map((o) => [o.orderNumber, o.confirmed])).toEqual([
      ["MV-200002", false],
      ["MV-100001", true],
    ]);
    expect(orders[0].lines).toEqual([lensLine]);
    expect(orders[0].customer.name).toBe("Aysel & Co #1");
  });

  it("reads a history written before toric lenses as it was, powers shown as before", async () => {
    // The lines exactly as an older build stored them: no cylinder, no axis.
    const older = {
      ...makeOrder("MV-300003"),
      lines: [{ ...lensLine, prescriptionImage: undefined }],
    };
    // Written straight to storage, because recordOrder would pass the lines through today's
    // writing code first.
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify([older]));
    const [order] = await readOrderHistory();
    // The round trip through JSON drops the undefined photo, so the expected lines are what the
    // store really held.
    expect(order.lines).toEqual(JSON.parse(JSON.stringify(older.lines)));
    expect(linePowers(order.lines[0], "az")).toBe("OD -1.25 / OS -2.00");
  });

  it("keeps a toric order's cylinder and axis per eye", async () => {
    // The two eyes differ in every field, so swapped or shared values would show. The axis is a
    // number, while power and cylinder are text.
    const toric: CartItem = {
      ...lensLine,
      rightEye: { power: "-1.25", cylinder: "-0.75", axis: 90, quantity: 2 },
      leftEye: { power: "-2.00", cylinder: "-1.75", axis: 180, quantity: 3 },
    };
    await recordOrder(makeOrder("MV-400004", { lines: [toric] }));
    const [order] = await readOrderHistory();
    expect([order.lines[0].rightEye, order.lines[0].leftEye]).toEqual([
      toric.rightEye,
      toric.leftEye,
    ]);
    expect(linePowers(order.lines[0], "en")).toBe(
      "OD -1.25 CYL -0.75 AXIS 90° / OS -2.00 CYL -1.75 AXIS 180°",
    );
  });

  it("keeps the newest 50 of 51 orders", async () => {
    // The 51st order goes in at the front and the cut to 50 drops the last, MV-100001, which
    // leaves MV-100002 as the oldest.
    for (let i = 1; i <= 51; i++) await recordOrder(makeOrder(`MV-${100000 + i}`));
    const orders = await readOrderHistory();
    expect(orders).toHaveLength(50);
    expect(orders[0].orderNumber).toBe("MV-100051");
    expect(orders[49].orderNumber).toBe("MV-100002");
  });

  it("loses no order when two are recorded at once", async () => {
    // The second call starts before the first has finished. Without the queue both could read the
    // same empty history, and the later write would erase the other order.
    await Promise.all([recordOrder(makeOrder("MV-111111")), recordOrder(makeOrder("MV-222222"))]);
    expect((await readOrderHistory()).map((o) => o.orderNumber).sort()).toEqual([
      "MV-111111",
      "MV-222222",
    ]);
  });

  // Damage to the whole value gives an empty history, while damage inside one entry costs only
  // that entry: MV-1 and MV-3 survive the bad order between them. A number of spaces alone counts
  // as blank, and "soon" fails as a date.
  it.each([
    ["not JSON", "{oops", []],
    ["not a list", JSON.stringify({ orders: [] }), []],
    ["a number", "42", []],
    ["null entries", JSON.stringify([null, 3, "x"]), []],
    ["an order without lines", JSON.stringify([makeOrder("MV-1", { lines: [] })]), []],
    [
      "an order whose lines are all unusable",
      JSON.stringify([makeOrder("MV-1", { lines: [{ id: "x" } as unknown as CartItem] })]),
      [],
    ],
    [
      "one bad order between good ones",
      JSON.stringify([makeOrder("MV-1"), { orderNumber: "MV-2" }, makeOrder("MV-3")]),
      ["MV-1", "MV-3"],
    ],
    [
      "a blank number and a bad date",
      JSON.stringify([makeOrder("  "), makeOrder("MV-4", { placedAt: "soon" }), makeOrder("MV-5")]),
      ["MV-5"],
    ],
  ])("reads %s as a shorter or empty history", async (_, text, numbers) => {
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, text);
    expect((await readOrderHistory()).map((o) => o.orderNumber)).toEqual(numbers);
  });

  // Only the boolean true counts as confirmed, so a truthy 1 or "true" does not. The order itself
  // is kept, and undefined stands for a missing field because JSON.stringify leaves it out.
  it.each([
    ["missing", undefined],
    ["the text true", "true"],
    ["1", 1],
    ["null", null],
  ])("reads an order whose confirmation is %s as not received", async (_, confirmed) => {
    await AsyncStorage.setItem(
      ORDER_HISTORY_KEY,
      JSON.stringify([{ ...makeOrder("MV-6"), confirmed }, makeOrder("MV-7")]),
    );
    const orders = await readOrderHistory();
    expect(orders.map((o) => [o.orderNumber, o.confirmed])).toEqual([
      ["MV-6", false],
      ["MV-7", true],
    ]);
  });

  it("records over a corrupted history and can be deleted", async () => {
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, "{oops");
    // The unreadable text counts as no orders, so the write replaces it with a list of one.
    await recordOrder(makeOrder("MV-300003"));
    expect((await readOrderHistory()).map((o) => o.orderNumber)).toEqual(["MV-300003"]);
    await clearOrderHistory();
    // Null means the key itself is gone, not that an empty list was stored in its place.
    expect(await storedText()).toBeNull();
    expect(await readOrderHistory()).toEqual([]);
  });
});
