import type { CartItem, CartItemInput } from "./types";

export const FREE_DELIVERY_THRESHOLD = 40;
export const DELIVERY_FEE = 3;

export type CartTotals = {
  subtotal: number;
  totalCount: number;
  deliveryFee: number;
  totalAmount: number;
  remainingForFree: number;
};

export function cartTotals(cart: readonly CartItem[]): CartTotals {
  let subtotal = 0;
  let totalCount = 0;
  for (const line of cart) {
    subtotal += line.price * line.quantity;
    totalCount += line.quantity;
  }
  const deliveryFee = subtotal >= FREE_DELIVERY_THRESHOLD || subtotal === 0 ? 0 : DELIVERY_FEE;
  return {
    subtotal,
    totalCount,
    deliveryFee,
    totalAmount: subtotal + deliveryFee,
    remainingForFree: Math.max(0, FREE_DELIVERY_THRESHOLD - subtotal),
  };
}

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Only a list of objects is a cart; anything else stored counts as nothing stored. */
export function parseStoredCart(value: unknown): CartItem[] | null {
  if (!Array.isArray(value) || !value.every(isRecord)) return null;
  return value as CartItem[];
}
