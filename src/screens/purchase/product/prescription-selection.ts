/*
 * Keeps everything a customer picks for one product in a plain Selection value and derives the
 * price, the box count and the cart line from it. initialSelection makes the first value, and
 * changeSelection turns a value and a change into the next one without altering the old. The
 * product is not stored in the selection, so the deriving functions must be given the same product
 * the selection was started from. Values for one shared power and for separate eyes sit side by
 * side, and isDualEye only decides which of them are read.
 */
import { colourUnitPrice } from "@/cart/cart-rules";
import { PLANO_POWER } from "@/cart/line-texts";
import type { CartItemInput } from "@/cart/types";
import { getFullImageUrl } from "@/data/images";
import type { Product, ProductColor } from "@/data/types";

export { PLANO_POWER };

export type PowerTarget = "single" | "right" | "left";
export type QuantityField = "singleQuantity" | "rightQuantity" | "leftQuantity";

/**
 * Quantities start at 1 and changeSelection never takes them below it. pickerTarget does two jobs:
 * it says that a power list is open and which eye the next choice is for.
 */
export type Selection = {
  selectedColor?: ProductColor;
  imageUri: string;
  isDualEye: boolean;
  singlePower: string;
  singleQuantity: number;
  rightPower: string;
  rightQuantity: number;
  leftPower: string;
  leftQuantity: number;
  prescriptionImage?: string;
  pickerTarget?: PowerTarget;
};

/**
 * changeSelection switches over kind and has no default branch, so a new kind needs its own case
 * there.
 */
export type SelectionChange =
  | { kind: "setDualEye"; isDualEye: boolean }
  | { kind: "openPowerList"; target: PowerTarget }
  | { kind: "choosePower"; power: string }
  | { kind: "closePowerList" }
  | { kind: "decrease"; field: QuantityField }
  | { kind: "increase"; field: QuantityField }
  | { kind: "chooseColor"; color: ProductColor }
  | { kind: "attachPhoto"; uri: string };

/**
 * The satisfies check makes the compiler demand a field for each target, and "as const" keeps the
 * exact field names so that lookups on Selection stay typed.
 */
const POWER_FIELD = {
  single: "singlePower",
  right: "rightPower",
  left: "leftPower",
} as const satisfies Record<PowerTarget, keyof Selection>;

function hasText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * Any type other than "care" counts as a lens, an empty type included.
 */
export function needsPrescription(product: Product): boolean {
  return product.type !== "care";
}

/**
 * Missing or malformed colours become an empty list, so callers can index the result without a
 * check.
 */
export function productColors(product: Product): readonly ProductColor[] {
  return Array.isArray(product.colors) ? product.colors : [];
}

// Counted in whole quarters so no sum of 0.25 steps can drift.
function quarterPower(quarters: number): string {
  // The sign is added separately, so -9 quarters become 2.25 and then "-2.25".
  const text = (Math.abs(quarters) / 4).toFixed(2);
  return quarters < 0 ? `-${text}` : `+${text}`;
}

/**
 * Starting at i + 2 skips zero and the first quarter: i = 0 gives -2 quarters or "-0.50", and i =
 * 38 gives -40 quarters or "-10.00".
 */
const MINUS_POWERS = Array.from({ length: 39 }, (_, i) => quarterPower(-(i + 2)));
const PLUS_POWERS = Array.from({ length: 23 }, (_, i) => quarterPower(i + 2));

/** -0.50 … -10.00, then +0.50 … +6.00; colour lenses also offer the plano entry first. */
export function powerOptions(productType: string): readonly string[] {
  const corrective = [...MINUS_POWERS, ...PLUS_POWERS];
  return productType === "color" ? [PLANO_POWER, ...corrective] : corrective;
}

export function initialSelection(product: Product): Selection {
  const firstColor = productColors(product)[0];
  const images = Array.isArray(product.images) ? product.images : [];
  // Without a colour picture the product's first picture is used; with no pictures either,
  // getFullImageUrl receives undefined.
  return {
    selectedColor: firstColor,
    imageUri: getFullImageUrl(hasText(firstColor?.image) ? firstColor.image : images[0]),
    isDualEye: false,
    singlePower: "-2.00",
    singleQuantity: 1,
    rightPower: "-2.00",
    rightQuantity: 1,
    leftPower: "-2.50",
    leftQuantity: 1,
  };
}

export function changeSelection(selection: Selection, change: SelectionChange): Selection {
  switch (change.kind) {
    case "setDualEye":
      return { ...selection, isDualEye: change.isDualEye };
    case "openPowerList":
      return { ...selection, pickerTarget: change.target };
    case "choosePower":
      // Without an open list there is no eye to write to, so the same selection object comes back
      // unchanged.
      if (!selection.pickerTarget) return selection;
      // The power is stored and the list closed in one step.
      return {
        ...selection,
        [POWER_FIELD[selection.pickerTarget]]: change.power,
        pickerTarget: undefined,
      };
    case "closePowerList":
      return { ...selection, pickerTarget: undefined };
    case "decrease":
      // A count of 1 stays at 1, since max(1, 0) is 1.
      return { ...selection, [change.field]: Math.max(1, selection[change.field] - 1) };
    case "increase":
      return { ...selection, [change.field]: selection[change.field] + 1 };
    case "chooseColor":
      return {
        ...selection,
        selectedColor: change.color,
        // A colour without a picture of its own keeps whatever is shown.
        imageUri: hasText(change.color.image)
          ? getFullImageUrl(change.color.image)
          : selection.imageUri,
      };
    case "attachPhoto":
      // A second photo replaces the first.
      return { ...selection, prescriptionImage: change.uri };
  }
}

/** The power already chosen for the eye whose list is open: the list starts at it. */
export function pickerPower(selection: Selection): string | undefined {
  return selection.pickerTarget && selection[POWER_FIELD[selection.pickerTarget]];
}

export function totalBoxes(product: Product, selection: Selection): number {
  // The product is checked as well as the mode, so a care product counts singleQuantity even if
  // isDualEye was set.
  if (needsPrescription(product) && selection.isDualEye) {
    return selection.rightQuantity + selection.leftQuantity;
  }
  return selection.singleQuantity;
}

export function unitPrice(product: Product, selection: Selection): number {
  return colourUnitPrice(product, selection.selectedColor);
}

export function selectionTotal(product: Product, selection: Selection): number {
  return unitPrice(product, selection) * totalBoxes(product, selection);
}

/** The line handed to the cart; absent choices stay absent. */
export function cartItemInput(product: Product, selection: Selection): CartItemInput {
  const input: CartItemInput = {
    product,
    price: unitPrice(product, selection),
    quantity: totalBoxes(product, selection),
    isDualEye: needsPrescription(product) && selection.isDualEye,
  };
  if (needsPrescription(product)) {
    if (selection.isDualEye) {
      input.rightEye = { power: selection.rightPower, quantity: selection.rightQuantity };
      input.leftEye = { power: selection.leftPower, quantity: selection.leftQuantity };
    } else {
      // One power for both eyes travels in rightEye alone, with the full box count, and leftEye
      // stays absent. Readers of the line have to look at isDualEye to tell this from a right eye
      // only.
      input.rightEye = { power: selection.singlePower, quantity: selection.singleQuantity };
    }
  }
  if (selection.selectedColor) input.color = selection.selectedColor;
  if (selection.prescriptionImage) input.prescriptionImage = selection.prescriptionImage;
  return input;
}
