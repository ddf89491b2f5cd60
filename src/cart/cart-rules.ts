import {
  copyRecord,
  isRecord,
  readColour,
  readMoney,
  readProduct,
  startCopy,
} from "@/data/records";
import type { Product, ProductColor } from "@/data/types";

import type { CartItem, CartItemInput, EyePrescription } from "./types";

export const FREE_DELIVERY_THRESHOLD = 40;
export const DELIVERY_FEE = 3;

export type CartTotals = {
  subtotal: number;
  totalCount: number;
  deliveryFee: number;
  totalAmount: number;
  remainingForFree: number;
};

/** Whole qəpik: sums of manat in floating point drift (5.00 + 27.49 + 7.51 is not 40). */
export function toQepik(manat: number): number {
  return Math.round(manat * 100);
}

const THRESHOLD_QEPIK = toQepik(FREE_DELIVERY_THRESHOLD);
const FEE_QEPIK = toQepik(DELIVERY_FEE);

/** `price` × `quantity`, counted in whole qəpik so the two decimals shown are exact. */
export function lineTotal(line: Pick<CartItem, "price" | "quantity">): number {
  return (toQepik(line.price) * line.quantity) / 100;
}

/** A colour's own price when it has one that is not zero, else the product's. */
export function colourUnitPrice(product: Product, color: ProductColor | undefined): number {
  const colorPrice = color?.price;
  if (typeof colorPrice === "number" && Number.isFinite(colorPrice) && colorPrice !== 0) {
    return colorPrice;
  }
  return product.price;
}

/** Counted in qəpik, handed out in manat, so what is shown and what is charged agree. */
export function cartTotals(cart: readonly CartItem[]): CartTotals {
  let subtotal = 0;
  let totalCount = 0;
  for (const line of cart) {
    subtotal += toQepik(line.price) * line.quantity;
    totalCount += line.quantity;
  }
  const deliveryFee = subtotal >= THRESHOLD_QEPIK || subtotal === 0 ? 0 : FEE_QEPIK;
  return {
    subtotal: subtotal / 100,
    totalCount,
    deliveryFee: deliveryFee / 100,
    totalAmount: (subtotal + deliveryFee) / 100,
    remainingForFree: Math.max(0, THRESHOLD_QEPIK - subtotal) / 100,
  };
}

/** What a screen outside the holder sees: every number 0. */
export const NO_TOTALS: CartTotals = {
  subtotal: 0,
  totalCount: 0,
  deliveryFee: 0,
  totalAmount: 0,
  remainingForFree: 0,
};

const ID_ALPHABET = "0123456789abcdefghijklmnopqrstuvwxyz";

function randomSuffix(random: () => number): string {
  let suffix = "";
  for (let i = 0; i < 3; i++) suffix += ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)];
  return suffix;
}

/** "{productId}-{ms}-{3 chars}", drawn again while another line already has it. */
export function makeLineId(
  productId: string,
  taken: ReadonlySet<string>,
  now: number = Date.now(),
  random: () => number = Math.random,
): string {
  for (;;) {
    const id = `${productId}-${now}-${randomSuffix(random)}`;
    if (!taken.has(id)) return id;
  }
}

const OPTIONAL_FIELDS = [
  "rightEye",
  "leftEye",
  "color",
  "variation",
  "prescriptionImage",
] as const satisfies readonly (keyof CartItemInput)[];

/** Copies the input unchanged; absent fields stay absent so they never reach the JSON. */
export function buildCartLine(input: CartItemInput, id: string): CartItem {
  const line: CartItem = {
    id,
    productId: input.product.id,
    product: input.product,
    price: input.price,
    quantity: input.quantity,
    isDualEye: input.isDualEye,
  };
  const fields: Record<string, unknown> = line;
  for (const field of OPTIONAL_FIELDS) {
    if (input[field] !== undefined) fields[field] = input[field];
  }
  return line;
}

function isWholeCount(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 1;
}

// An older build may have written a count as digits.
function readCount(value: unknown): number | undefined {
  if (isWholeCount(value)) return value;
  if (typeof value === "string" && /^\s*\d{1,9}\s*$/.test(value)) {
    const count = Number(value);
    return count >= 1 ? count : undefined;
  }
  return undefined;
}

// Whole degrees from 1 to 180; an older or outside writer may have sent the digits as text.
function readAxis(value: unknown): number | undefined {
  const degrees =
    typeof value === "string" && /^\s*\d{1,3}\s*$/.test(value) ? Number(value) : value;
  return typeof degrees === "number" && Number.isInteger(degrees) && degrees >= 1 && degrees <= 180
    ? degrees
    : undefined;
}

/**
 * One eye: a power text and a whole number of boxes; a cylinder text and an axis are kept when
 * readable and dropped when not. Lines stored before toric lenses had them read as they were.
 */
function readEye(value: unknown): EyePrescription | undefined {
  if (!isRecord(value) || typeof value.power !== "string") return undefined;
  const quantity = readCount(value.quantity);
  if (quantity === undefined) return undefined;
  const kept: Record<string, unknown> = { quantity };
  if (value.cylinder !== undefined) kept.cylinder = optionalText(value.cylinder);
  if (value.axis !== undefined) kept.axis = readAxis(value.axis);
  return withKept(value, kept) as EyePrescription;
}

// The record with the fields read in place of the stored ones; the same object when none changed.
function withKept(value: Record<string, unknown>, kept: Record<string, unknown>) {
  let copy = startCopy(value);
  for (const field in kept) {
    if (kept[field] === value[field]) continue;
    copy ??= copyRecord(value);
    if (kept[field] === undefined) delete copy[field];
    else copy[field] = kept[field];
  }
  return copy ?? value;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * A stored line that can be priced and counted, with a readable product; optional fields of the
 * wrong kind are dropped. A sound line comes back as the same object.
 */
export function readCartLine(value: unknown): CartItem | null {
  if (!isRecord(value) || typeof value.id !== "string" || value.id === "") return null;
  const product = readProduct(value.product, null);
  const price = readMoney(value.price);
  const quantity = readCount(value.quantity);
  if (!product || price === undefined || quantity === undefined) return null;

  const kept: Record<string, unknown> = {
    product,
    price,
    quantity,
    productId: typeof value.productId === "string" ? value.productId : product.id,
    isDualEye: value.isDualEye === true,
  };
  const optional: Record<string, (field: unknown) => unknown> = {
    rightEye: readEye,
    leftEye: readEye,
    color: (colour) => readColour(colour, null) ?? undefined,
    variation: optionalText,
    prescriptionImage: optionalText,
  };
  for (const field in optional) {
    if (value[field] !== undefined) kept[field] = optional[field](value[field]);
  }
  return withKept(value, kept) as CartItem;
}

/** The readable lines of a stored cart; null when none is left (nothing stored). */
export function parseStoredCart(value: unknown): CartItem[] | null {
  if (!Array.isArray(value)) return null;
  const lines: CartItem[] = [];
  for (const stored of value) {
    const line = readCartLine(stored);
    if (line) lines.push(line);
  }
  return lines.length > 0 ? lines : null;
}

/** Why a screen's input cannot become a line, or null when it can. */
export function cartInputFault(input: CartItemInput): string | null {
  if (!isWholeCount(input.quantity)) {
    return `quantity must be a whole number of at least 1, got ${describe(input.quantity)}`;
  }
  const { price } = input;
  if (typeof price !== "number" || !Number.isFinite(price) || price < 0) {
    return `price must be a finite number of at least 0, got ${describe(price)}`;
  }
  if (!isRecord(input.product) || readProduct(input.product, null) !== input.product) {
    return "product must be a record as the feeds deliver it";
  }
  if (typeof input.isDualEye !== "boolean") return "isDualEye must be true or false";
  for (const eye of [input.rightEye, input.leftEye]) {
    if (eye !== undefined && readEye(eye) !== eye) {
      return "an eye must have a power text, a whole number of boxes and a readable cylinder and axis";
    }
  }
  if (input.color !== undefined && readColour(input.color, null) !== input.color) {
    return "color must be one of the product's colour records";
  }
  return null;
}

// Only the kind and numbers are written to the log: never a customer's text.
function describe(value: unknown): string {
  return typeof value === "number" ? String(value) : typeof value;
}
