/*
 * Checks how a supply of lens pairs is counted from order lines, carried through renewals and new
 * orders, read back from storage and offered in the start dialog. Box contents and quantities
 * become pairs, an order adds them when its lines match the tracked pair, and starting to track
 * takes one pair out. Matching ignores line ids and quantities, so the cases copy shared fixtures
 * and alter one value at a time. `null` for a supply means unknown and is kept apart from 0
 * throughout.
 */
import type { CartItem } from "@/cart/types";
import { makeProduct } from "@/test/fixtures";
import { careLine, colourLens, lensLine, makePastOrder } from "@/test/order-fixtures";

import {
  afterOrder,
  afterRenewal,
  lensesPerBox,
  orderPairs,
  pairFromOrder,
  pairFromPast,
  pairLabel,
  pairsBought,
  pastPairs,
  readTrackedPair,
  type TrackedPair,
} from "./tracked-pair";

/**
 * Copies both the line and its product, so the shared fixture stays as it is for other tests.
 * Leaving `packSize` out sets it to undefined, which makes the supply unknown.
 */
const withPack = (line: CartItem, packSize?: string): CartItem => ({
  ...line,
  product: { ...line.product, packSize },
});

const dailyProduct = makeProduct({
  id: "d30",
  name: "Daily 30",
  type: "optical",
  usagePeriod: "daily",
  packSize: "30 Linza",
});

// Dual eye: 2 boxes right, 3 left.
const dual = withPack(lensLine, "6 ədəd");
/**
 * With `isDualEye` false the pair count reads the line's own `quantity`, not the eye's: 2 boxes of
 * 30 are 60 lenses, so 30 pairs.
 */
const single = (boxes: number, packSize = "30 Linza"): CartItem => ({
  ...withPack(lensLine, packSize),
  isDualEye: false,
  quantity: boxes,
  rightEye: { power: "-3.00", quantity: boxes },
  leftEye: undefined,
});

describe("supply of pairs", () => {
  // The first run of digits is the count. Text without digits gives null rather than 0, and the
  // number 12 is refused because only strings are read.
  it.each([
    ["6 ədəd", 6],
    ["30 Linza", 30],
    ["2 ədəd", 2],
    ["Qutu", null],
    ["", null],
    [undefined, null],
    [12, null],
  ])("a box of %p holds %p lenses", (packSize, lenses) => {
    expect(lensesPerBox(packSize)).toBe(lenses);
  });

  // Two eyes take min(2, 3) × 6 = 12 pairs; with the left eye gone, the right eye's 2 × 6 gives 12
  // too. One box of 3 shared by both eyes is floor(3 / 2) = 1.
  it.each([
    ["per eye: the eye with fewer boxes decides", [dual], 12],
    ["one eye only: that eye is counted", [{ ...dual, leftEye: undefined }], 12],
    ["one power for both eyes: the boxes serve two eyes", [single(2)], 30],
    ["an odd lens left over is no pair", [single(1, "3 ədəd")], 1],
    ["care products are not lenses", [dual, careLine], 12],
    ["a pack size without a number gives no supply", [withPack(lensLine, "Qutu")], null],
    ["no pack size gives no supply", [lensLine], null],
  ])("%s", (_case, lines, pairs) => {
    expect(pairsBought(lines)).toBe(pairs);
  });

  it("counts renewals down to the last pair", () => {
    let pair: TrackedPair = { lines: [lensLine], pairsLeft: 3, orderNumbers: [] };
    const seen: (number | null)[] = [];
    for (let i = 0; i < 4; i++) {
      pair = afterRenewal(pair);
      seen.push(pair.pairsLeft);
    }
    // 0 is the last pair; a renewal past it (lenses from elsewhere) stays at 0.
    expect(seen).toEqual([2, 1, 0, 0]);
    // An unknown supply must stay unknown: turning it into 0 would claim that the last pair is in
    // use.
    expect(afterRenewal({ ...pair, pairsLeft: null }).pairsLeft).toBeNull();
  });

  it("an order of the same pair adds its boxes; another colour, power or product does not", () => {
    const pair: TrackedPair = { lines: [dual], pairsLeft: 0, orderNumbers: [] };
    // A new id and fewer boxes still match, as neither is part of the pair's key. The left eye
    // keeps 3 boxes, so this line adds min(1, 3) × 6 = 6 pairs.
    const again = { ...dual, id: "again", rightEye: { power: "-1.25", quantity: 1 } };
    expect(afterOrder(pair, [again, careLine]).pairsLeft).toBe(6);
    expect(afterOrder({ ...pair, pairsLeft: 2 }, [again]).pairsLeft).toBe(8);
    // An unknown supply counts as 0 once a matching order brings a known number.
    expect(afterOrder({ ...pair, pairsLeft: null }, [again]).pairsLeft).toBe(6);
    for (const other of [
      { ...again, color: colourLens.colors![1] },
      { ...again, leftEye: { power: "-2.25", quantity: 1 } },
      { ...again, product: { ...again.product, id: "lens-2" } },
      { ...again, isDualEye: false, leftEye: undefined },
      { ...again, leftEye: { ...dual.leftEye!, cylinder: "-0.75", axis: 90 } },
    ]) {
      // `toBe` asks for the very same object: an order that adds nothing returns its input, not an
      // equal copy.
      expect(afterOrder(pair, [other])).toBe(pair);
    }
  });

  it("a toric pair is the same only with the same cylinder and axis on each eye", () => {
    const toric: CartItem = {
      ...dual,
      rightEye: { ...dual.rightEye!, cylinder: "-1.25", axis: 90 },
      leftEye: { ...dual.leftEye!, cylinder: "-1.75", axis: 180 },
    };
    const pair: TrackedPair = { lines: [toric], pairsLeft: 0, orderNumbers: [] };
    expect(afterOrder(pair, [{ ...toric, id: "again" }]).pairsLeft).toBe(12);
    // The last variant drops cylinder and axis altogether; its key is then shorter than the toric
    // one, so the two cannot match.
    for (const other of [
      { ...toric, leftEye: { ...toric.leftEye!, axis: 170 } },
      { ...toric, rightEye: { ...toric.rightEye!, cylinder: "-0.75" } },
      { ...toric, rightEye: dual.rightEye },
    ]) {
      expect(afterOrder(pair, [other])).toBe(pair);
    }
  });

  it("counts an order's boxes once, however often it is told", () => {
    const pair: TrackedPair = { lines: [dual], pairsLeft: 1, orderNumbers: [] };
    // 1 pair left plus min(2, 3) × 6 = 12 makes 13. The order number is stored with the count, and
    // finding it there stops a second addition.
    const once = afterOrder(pair, [dual], "MV-2");
    expect(once).toEqual({ lines: [dual], pairsLeft: 13, orderNumbers: ["MV-2"] });
    expect(afterOrder(once, [dual], "MV-2")).toBe(once);
  });
});

describe("starting from an order", () => {
  // One power for both eyes, 1 box of 6: three pairs.
  const box = single(1, "6 ədəd");
  const daily = { ...single(1, "30 Linza"), id: "daily", product: dailyProduct };
  const order = { orderNumber: "MV-9", lines: [box, careLine] };
  const tracked = (pairsLeft: number | null, orderNumbers: string[] = []): TrackedPair => ({
    lines: [box],
    pairsLeft,
    orderNumbers,
  });
  const otherPair = { ...tracked(2), lines: [{ ...box, color: colourLens.colors![1] }] };

  // The box brings 3 pairs and one goes in: 3 - 1 = 2 from nothing, 2 + 3 - 1 = 4 on top of a
  // supply. When MV-9 is already counted, only the pair put in is taken: 5 - 1 = 4. Another pair
  // drops the old supply and its order numbers.
  it.each([
    ["nothing tracked: the order's pairs less the one put in", null, 2, ["MV-9"]],
    ["the same pair, 2 left: they stay, the order's 3 join", tracked(2), 4, ["MV-9"]],
    ["the same pair whose supply holds the order already", tracked(5, ["MV-9"]), 4, ["MV-9"]],
    ["the same pair with an unknown supply", tracked(null), 2, ["MV-9"]],
    ["the same pair counted earlier orders", tracked(1, ["MV-1"]), 3, ["MV-1", "MV-9"]],
    ["another pair: its own count", otherPair, 2, ["MV-9"]],
  ])("%s", (_case, before, pairsLeft, orderNumbers) => {
    expect(pairFromOrder(order, box, before)).toEqual({ lines: [box], pairsLeft, orderNumbers });
  });

  it("of several lenses, follows the chosen one's line alone", () => {
    const mixed = { orderNumber: "MV-10", lines: [withPack(lensLine, "6 ədəd"), daily, careLine] };
    // `orderPairs` has no limit of five, so the customer can pick from every countable lens in the
    // order.
    expect(orderPairs(mixed).map((p) => [p.line.id, p.totalDays])).toEqual([
      [lensLine.id, 30],
      ["daily", 1],
    ]);
    // 1 box of 30 for both eyes: 15 pairs, one in use.
    expect(pairFromOrder(mixed, daily, null)).toEqual({
      lines: [daily],
      pairsLeft: 14,
      orderNumbers: ["MV-10"],
    });
  });

  // A past pair adds no boxes: 3 left becomes 2 and the counted orders stay. Without a match the
  // supply is null, since some of those lenses may be used up.
  it.each([
    ["the same pair takes the next one from what is left", tracked(3, ["MV-1"]), 2, ["MV-1"]],
    ["another pair's supply is not known", otherPair, null, []],
    ["with nothing tracked, neither", null, null, []],
  ])("picked from the past, %s", (_case, before, pairsLeft, orderNumbers) => {
    expect(pairFromPast(box, before)).toEqual({ lines: [box], pairsLeft, orderNumbers });
  });
});

describe("reading the stored pair", () => {
  it.each([
    ["with the orders it counted", ["MV-1", 7, "MV-2"], ["MV-1", "MV-2"]],
    ["stored before orders were named", undefined, []],
  ])("gives the stored lines and supply back, %s", (_case, orderNumbers, read) => {
    // `JSON.stringify` leaves out undefined values, so the second case stores no `orderNumbers`
    // key at all.
    const text = JSON.stringify({ lines: [lensLine], pairsLeft: 2, orderNumbers });
    expect(readTrackedPair(text)).toEqual({ lines: [lensLine], pairsLeft: 2, orderNumbers: read });
  });

  it.each([
    ["nothing", null],
    ["not JSON", "{lines:"],
    ["a list", JSON.stringify([lensLine])],
    ["lines that are not a list", JSON.stringify({ lines: lensLine, pairsLeft: 1 })],
    ["lines without a product", JSON.stringify({ lines: [{ ...lensLine, product: null }] })],
    ["care products only", JSON.stringify({ lines: [careLine] })],
    ["null", "null"],
  ])("%s counts as no pair", (_case, text) => {
    expect(readTrackedPair(text)).toBeNull();
  });

  // A bad supply does not discard the pair. If it did, `?.` would give undefined and `toBeNull`
  // would fail.
  it.each([[-1], [1.5], ["2"], [null]])("a supply of %p is not known", (pairsLeft) => {
    const text = JSON.stringify({ lines: [lensLine], pairsLeft });
    expect(readTrackedPair(text)?.pairsLeft).toBeNull();
  });
});

describe("past pairs for the start dialog", () => {
  const daily = makeProduct({ id: "d1", name: "Dailies", type: "optical", usagePeriod: "daily" });
  // The left eye and colour come from `lensLine`, so lines differ only by product and right power;
  // the id does not separate pairs.
  const line = (product = colourLens, power = "-1.25", id = "x"): CartItem => ({
    ...lensLine,
    id,
    product,
    rightEye: { power, quantity: 1 },
  });

  it("lists lenses newest first, each pair once, care products and unknown lengths left out", () => {
    const orders = [
      makePastOrder("MV-3", { lines: [line(daily, "-2.00", "a"), careLine] }),
      makePastOrder("MV-2", { lines: [line(), line(daily, "-2.00", "b")] }),
      makePastOrder("MV-1", {
        lines: [line(), line(makeProduct({ id: "u", type: "optical" })), careLine],
      }),
    ];
    const pairs = pastPairs(orders);
    expect(pairs.map((p) => [pairLabel(p.line, "az"), p.totalDays])).toEqual([
      ["Dailies · Honey · OD -2.00 / OS -2.00", 1],
      ["Hazel Glow · Honey · OD -1.25 / OS -2.00", 30],
    ]);
    // The first line met for a pair is the one kept, so orders must be passed in newest first for
    // the latest purchase to win.
    expect(pairs[0].line.id).toBe("a");
  });

  it("keeps at most five", () => {
    // Seven different powers give seven keys; equal ones would be merged as duplicates and never
    // reach the limit.
    const lines = Array.from({ length: 7 }, (_, i) => line(colourLens, `-${i + 1}.00`, `l${i}`));
    expect(pastPairs([makePastOrder("MV-1", { lines })])).toHaveLength(5);
    expect(pastPairs([])).toEqual([]);
  });
});
