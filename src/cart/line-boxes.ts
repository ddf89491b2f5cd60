import type { CartItem, CartItemInput, EyePrescription } from "./types";

export const MIN_BOXES = 1;
export const MAX_BOXES = 10;

/** Which count a stepper moves: the line's own, or one eye's on a line with different eyes. */
export type BoxTarget = "line" | "right" | "left";

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  if (keys.length !== Object.keys(right).filter((key) => right[key] !== undefined).length) {
    return false;
  }
  return keys.every((key) => sameValue(left[key], right[key]));
}

// Everything the eye's record holds (power, and whatever else a lens asks for) but its boxes.
function sameEye(a: EyePrescription | undefined, b: EyePrescription | undefined): boolean {
  if (!a || !b) return a === b;
  const { quantity: _a, ...restA } = a;
  const { quantity: _b, ...restB } = b;
  return sameValue(restA, restB);
}

function sameColour(a: CartItemInput["color"], b: CartItemInput["color"]): boolean {
  if (!a || !b) return a === b;
  // Today's catalogue may bring the same colour with a new price: the id names it.
  return a.id !== "" && b.id !== "" ? a.id === b.id : sameValue(a, b);
}

/** The same product with the same choices: adding it again adds boxes to the line. */
export function isSameChoice(line: CartItem, input: CartItemInput): boolean {
  return (
    line.productId === input.product.id &&
    line.isDualEye === input.isDualEye &&
    sameColour(line.color, input.color) &&
    sameEye(line.rightEye, input.rightEye) &&
    sameEye(line.leftEye, input.leftEye) &&
    line.prescriptionImage === input.prescriptionImage &&
    line.variation === input.variation
  );
}

function addEye(eye: EyePrescription | undefined, boxes: number | undefined) {
  return eye && { ...eye, quantity: eye.quantity + (boxes ?? 0) };
}

/**
 * The line with the input's boxes added, at the input's price and with its records: what was
 * added last is the freshest word on the product. Nothing is cut: the steppers stop at the
 * most, a line brought above it keeps its boxes.
 */
export function mergeIntoLine(line: CartItem, input: CartItemInput): CartItem {
  const merged: CartItem = {
    ...line,
    product: input.product,
    price: input.price,
    quantity: line.quantity + input.quantity,
  };
  if (input.color) merged.color = input.color;
  const rightEye = addEye(line.rightEye, input.rightEye?.quantity ?? input.quantity);
  if (rightEye) merged.rightEye = rightEye;
  const leftEye = addEye(line.leftEye, input.leftEye?.quantity);
  if (leftEye) merged.leftEye = leftEye;
  return merged;
}

/** The count a stepper shows for the target. */
export function boxesOf(line: CartItem, target: BoxTarget): number {
  if (target === "right") return line.rightEye?.quantity ?? line.quantity;
  if (target === "left") return line.leftEye?.quantity ?? 0;
  return line.quantity;
}

/** Whether a step by `delta` (+1 or −1) moves the target's count. */
export function canStep(line: CartItem, target: BoxTarget, delta: number): boolean {
  const boxes = boxesOf(line, target);
  return delta > 0 ? boxes < MAX_BOXES : boxes > MIN_BOXES;
}

/** The line after one press of a stepper; the line's count stays the sum of its eyes. */
export function stepBoxes(line: CartItem, target: BoxTarget, delta: number): CartItem {
  if (!canStep(line, target, delta)) return line;
  const step = Math.sign(delta);
  if (line.isDualEye && target !== "line") {
    const eye = target === "right" ? line.rightEye : line.leftEye;
    if (!eye) return line;
    const next = {
      ...line,
      [target === "right" ? "rightEye" : "leftEye"]: {
        ...eye,
        quantity: eye.quantity + step,
      },
    } as CartItem;
    next.quantity = (next.rightEye?.quantity ?? 0) + (next.leftEye?.quantity ?? 0);
    return next;
  }
  const quantity = line.quantity + step;
  const next: CartItem = { ...line, quantity };
  if (line.rightEye) next.rightEye = { ...line.rightEye, quantity };
  return next;
}
