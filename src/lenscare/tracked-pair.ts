import { parseStoredCart } from "@/cart/cart-rules";
import { colourName } from "@/cart/line-texts";
import type { CartItem } from "@/cart/types";
import { localizedText } from "@/data/localized";
import type { Locale } from "@/i18n/locale";
import type { PastOrder } from "@/orders/order-history";
import { linePowers } from "@/orders/order-lines";

import { parseStoredRecord, type WearDays, wearDaysOf } from "./tracker-rules";

/**
 * The lens line of the order the tracked period came from, as it was sent, how many pairs are
 * left after the one in use (null when the boxes' contents are not known), and the orders whose
 * boxes that count holds.
 */
export type TrackedPair = { lines: CartItem[]; pairsLeft: number | null; orderNumbers: string[] };

/** Lenses only: a care product is no pair. */
export function lensLines(lines: readonly CartItem[]): CartItem[] {
  return lines.filter((line) => line.product.type !== "care");
}

const isCount = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

/** The stored pair; anything unreadable, or without one lens line, counts as no pair. */
export function readTrackedPair(text: string | null): TrackedPair | null {
  const value = parseStoredRecord(text);
  if (!value) return null;
  const lines = lensLines(parseStoredCart(value.lines) ?? []);
  if (lines.length === 0) return null;
  const orderNumbers = Array.isArray(value.orderNumbers)
    ? value.orderNumbers.filter((n): n is string => typeof n === "string")
    : [];
  return { lines, pairsLeft: isCount(value.pairsLeft) ? value.pairsLeft : null, orderNumbers };
}

/** Lenses in one box: the number in `packSize` ("6 ədəd", "30 Linza"); null without one. */
export function lensesPerBox(packSize: unknown): number | null {
  if (typeof packSize !== "string") return null;
  const found = /\d+/.exec(packSize);
  const count = found ? Number(found[0]) : 0;
  return count > 0 ? count : null;
}

function linePairs(line: CartItem): number | null {
  const perBox = lensesPerBox(line.product.packSize);
  if (perBox === null) return null;
  const right = line.rightEye?.quantity;
  const left = line.leftEye?.quantity;
  if (line.isDualEye) {
    // A pair needs a lens for each eye; with one eye only, that eye's lenses are the count.
    if (right && left) return Math.min(right, left) * perBox;
    return (right ?? left ?? 0) * perBox;
  }
  // One power for both eyes: the boxes serve the two eyes together.
  return Math.floor((line.quantity * perBox) / 2);
}

/** Pairs the lines bought, or null when a box's contents are not known. */
export function pairsBought(lines: readonly CartItem[]): number | null {
  let pairs = 0;
  for (const line of lensLines(lines)) {
    const count = linePairs(line);
    if (count === null) return null;
    pairs += count;
  }
  return pairs;
}

const minusOneInUse = (pairs: number | null) => (pairs === null ? null : Math.max(0, pairs - 1));

/** A renewal takes the next pair from the supply. */
export function afterRenewal(pair: TrackedPair): TrackedPair {
  if (pair.pairsLeft === null) return pair;
  return { ...pair, pairsLeft: Math.max(0, pair.pairsLeft - 1) };
}

// An eye's values; a lens without cylinder and axis keeps the key it had before toric lenses had them.
function eyeKey(eye: CartItem["rightEye"]): unknown[] {
  if (!eye) return [null];
  const key: unknown[] = [eye.power];
  if (eye.cylinder !== undefined || eye.axis !== undefined) {
    key.push(eye.cylinder ?? null, eye.axis ?? null);
  }
  return key;
}

/** The same lenses: product, colour, eye mode, powers and, for toric lenses, cylinder and axis. */
export function pairKey(line: CartItem): string {
  return JSON.stringify([
    line.product.id,
    line.color?.id ?? null,
    line.isDualEye,
    ...eyeKey(line.rightEye),
    ...(line.isDualEye ? eyeKey(line.leftEye) : [null]),
  ]);
}

/**
 * An order of the same pair adds its boxes to the supply, once per order; other orders leave it
 * as it was.
 */
export function afterOrder(
  pair: TrackedPair,
  orderLines: readonly CartItem[],
  orderNumber?: string,
): TrackedPair {
  if (orderNumber && pair.orderNumbers.includes(orderNumber)) return pair;
  const keys = new Set(pair.lines.map(pairKey));
  const same = lensLines(orderLines).filter((line) => keys.has(pairKey(line)));
  const added = same.length > 0 ? pairsBought(same) : null;
  if (added === null) return pair;
  const orderNumbers = orderNumber ? [...pair.orderNumbers, orderNumber] : pair.orderNumbers;
  return { ...pair, pairsLeft: (pair.pairsLeft ?? 0) + added, orderNumbers };
}

const isSamePair = (tracked: TrackedPair | null, line: CartItem): tracked is TrackedPair =>
  tracked !== null && tracked.lines.some((own) => pairKey(own) === pairKey(line));

/**
 * Tracking starts from one lens line of an order. The same pair keeps what is left and gains
 * the order's boxes (unless the supply holds them already); another pair counts its own boxes.
 * One pair goes in now either way.
 */
export function pairFromOrder(
  order: { orderNumber: string; lines: readonly CartItem[] },
  line: CartItem,
  tracked: TrackedPair | null,
): TrackedPair {
  const lines = lensLines(order.lines).filter((other) => pairKey(other) === pairKey(line));
  if (isSamePair(tracked, line)) {
    const joined = afterOrder(tracked, lines, order.orderNumber);
    return { ...joined, lines, pairsLeft: minusOneInUse(joined.pairsLeft) };
  }
  return {
    lines,
    pairsLeft: minusOneInUse(pairsBought(lines)),
    orderNumbers: [order.orderNumber],
  };
}

/**
 * Tracking starts from a pair bought some time ago: the same pair takes the next one from what
 * is left; for another, how many are left is not known.
 */
export function pairFromPast(line: CartItem, tracked: TrackedPair | null): TrackedPair {
  if (isSamePair(tracked, line)) return { ...afterRenewal(tracked), lines: [line] };
  return { lines: [line], pairsLeft: null, orderNumbers: [] };
}

export type PastPair = { line: CartItem; totalDays: WearDays };

export const PAST_PAIRS_LIMIT = 5;

/** Lenses of past orders the tracker can count, newest first, each pair once, at most `limit`. */
export function pastPairs(
  orders: readonly Pick<PastOrder, "lines">[],
  limit = PAST_PAIRS_LIMIT,
): PastPair[] {
  const seen = new Set<string>();
  const pairs: PastPair[] = [];
  for (const order of orders) {
    for (const line of order.lines) {
      const totalDays = wearDaysOf(line.product);
      const key = pairKey(line);
      if (!totalDays || seen.has(key)) continue;
      seen.add(key);
      pairs.push({ line, totalDays });
      if (pairs.length === limit) return pairs;
    }
  }
  return pairs;
}

/** The pairs one order offers to track: more than one means the customer picks. */
export const orderPairs = (order: Pick<PastOrder, "lines">): PastPair[] =>
  pastPairs([order], Infinity);

/** How the start dialog names a past pair: name, colour and the powers per eye. */
export function pairLabel(line: CartItem, locale: Locale): string {
  const parts = [localizedText(line.product, "name", locale)];
  if (line.color?.name) parts.push(colourName(line.color, locale));
  const powers = linePowers(line, locale);
  if (powers) parts.push(powers);
  return parts.join(" · ");
}
