import { colourUnitPrice } from "@/cart/cart-rules";
import { PLANO_POWER } from "@/cart/line-texts";
import type { CartItemInput, EyePrescription } from "@/cart/types";
import { getFullImageUrl } from "@/data/images";
import type { Product, ProductColor } from "@/data/types";

export { PLANO_POWER };

export type PowerTarget = "single" | "right" | "left";
/** What a sheet chooses for an eye: its sphere, and for toric lenses its cylinder and axis. */
export type EyeValue = "power" | "cylinder" | "axis";

/** One eye's choices; a value is absent until the customer picks it. */
export type EyeChoice = { power?: string; cylinder?: string; axis?: string; quantity: number };

export type Selection = {
  selectedColor?: ProductColor;
  imageUri: string;
  isDualEye: boolean;
  eyes: Record<PowerTarget, EyeChoice>;
  prescriptionImage?: string;
  /** The sheet that is open: whose value it chooses. */
  picker?: { target: PowerTarget; value: EyeValue };
};

export type SelectionChange =
  | { kind: "setDualEye"; isDualEye: boolean }
  | { kind: "openList"; target: PowerTarget; value: EyeValue }
  | { kind: "choose"; choice: string }
  | { kind: "closeList" }
  | { kind: "decrease"; target: PowerTarget }
  | { kind: "increase"; target: PowerTarget; limit?: number }
  | { kind: "chooseColor"; color: ProductColor }
  | { kind: "attachPhoto"; uri: string };

function hasText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * Any type other than "care" counts as a lens, an empty type included.
 */
export function needsPrescription(product: Product): boolean {
  return product.type !== "care";
}

export function isToric(product: Product): boolean {
  return product.type === "toric";
}

/** Care products come by the bottle or pack, at most ten to an order line. */
export const CARE_BOX_LIMIT = 10;

export function boxLimit(product: Product): number | undefined {
  return needsPrescription(product) ? undefined : CARE_BOX_LIMIT;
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

export const DEFAULT_CYLINDERS: readonly string[] = ["-0.75", "-1.25", "-1.75", "-2.25"];

/** The cylinders a toric product is made in: its own list, else the common four. */
export function cylinderOptions(product: Product): readonly string[] {
  const own = product.cylinders;
  return Array.isArray(own) && own.length > 0 ? own : DEFAULT_CYLINDERS;
}

/** 10° to 180° in steps of 10, as the degrees' digits. */
export const AXIS_OPTIONS: readonly string[] = Array.from({ length: 18 }, (_, i) =>
  String((i + 1) * 10),
);

/** The entries of the sheet for one value of an eye. */
export function valueOptions(product: Product, value: EyeValue): readonly string[] {
  if (value === "cylinder") return cylinderOptions(product);
  if (value === "axis") return AXIS_OPTIONS;
  return powerOptions(product.type);
}

/** The values an eye of this product needs before it can be added. */
export function eyeValues(product: Product): readonly EyeValue[] {
  return isToric(product) ? ["power", "cylinder", "axis"] : ["power"];
}

const UNCHOSEN: EyeChoice = { quantity: 1 };

export function initialSelection(product: Product): Selection {
  const firstColor = productColors(product)[0];
  const images = Array.isArray(product.images) ? product.images : [];
  return {
    selectedColor: firstColor,
    imageUri: getFullImageUrl(hasText(firstColor?.image) ? firstColor.image : images[0]),
    isDualEye: false,
    eyes: { single: UNCHOSEN, right: UNCHOSEN, left: UNCHOSEN },
  };
}

function withEye(selection: Selection, target: PowerTarget, eye: EyeChoice): Selection {
  return { ...selection, eyes: { ...selection.eyes, [target]: eye } };
}

export function changeSelection(selection: Selection, change: SelectionChange): Selection {
  switch (change.kind) {
    case "setDualEye":
      return { ...selection, isDualEye: change.isDualEye };
    case "openList":
      return { ...selection, picker: { target: change.target, value: change.value } };
    case "choose": {
      const { picker } = selection;
      if (!picker) return selection;
      const eye = { ...selection.eyes[picker.target], [picker.value]: change.choice };
      return { ...withEye(selection, picker.target, eye), picker: undefined };
    }
    case "closeList":
      return { ...selection, picker: undefined };
    case "decrease": {
      const eye = selection.eyes[change.target];
      return withEye(selection, change.target, {
        ...eye,
        quantity: Math.max(1, eye.quantity - 1),
      });
    }
    case "increase": {
      const eye = selection.eyes[change.target];
      const quantity = Math.min(change.limit ?? Infinity, eye.quantity + 1);
      return withEye(selection, change.target, { ...eye, quantity });
    }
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
      return { ...selection, prescriptionImage: change.uri };
  }
}

/** The value already chosen in the open sheet: it is marked and the list starts at it. */
export function pickerValue(selection: Selection): string | undefined {
  const { picker } = selection;
  return picker && selection.eyes[picker.target][picker.value];
}

/** The eyes the line is made of: both at once, or each on its own. */
export function chosenTargets(product: Product, selection: Selection): readonly PowerTarget[] {
  if (!needsPrescription(product)) return [];
  return selection.isDualEye ? ["right", "left"] : ["single"];
}

export type MissingChoice = { target: PowerTarget; values: EyeValue[] };

/** Each eye that still lacks a value, with what it lacks; empty when the line can be added. */
export function missingChoices(product: Product, selection: Selection): MissingChoice[] {
  const missing: MissingChoice[] = [];
  for (const target of chosenTargets(product, selection)) {
    const eye = selection.eyes[target];
    const values = eyeValues(product).filter((value) => !hasText(eye[value]));
    if (values.length > 0) missing.push({ target, values });
  }
  return missing;
}

export function totalBoxes(product: Product, selection: Selection): number {
  if (needsPrescription(product) && selection.isDualEye) {
    return selection.eyes.right.quantity + selection.eyes.left.quantity;
  }
  return selection.eyes.single.quantity;
}

export function unitPrice(product: Product, selection: Selection): number {
  return colourUnitPrice(product, selection.selectedColor);
}

export function selectionTotal(product: Product, selection: Selection): number {
  return unitPrice(product, selection) * totalBoxes(product, selection);
}

function eyeRecord(product: Product, eye: EyeChoice): EyePrescription {
  const record: EyePrescription = { power: eye.power ?? "", quantity: eye.quantity };
  if (isToric(product)) {
    if (eye.cylinder !== undefined) record.cylinder = eye.cylinder;
    if (eye.axis !== undefined) record.axis = Number(eye.axis);
  }
  return record;
}

/**
 * The line handed to the cart, or null while an eye still lacks a value (`missingChoices` says
 * which); absent choices stay absent.
 */
export function cartItemInput(product: Product, selection: Selection): CartItemInput | null {
  if (missingChoices(product, selection).length > 0) return null;
  const input: CartItemInput = {
    product,
    price: unitPrice(product, selection),
    quantity: totalBoxes(product, selection),
    isDualEye: needsPrescription(product) && selection.isDualEye,
  };
  if (needsPrescription(product)) {
    const { eyes } = selection;
    if (selection.isDualEye) {
      input.rightEye = eyeRecord(product, eyes.right);
      input.leftEye = eyeRecord(product, eyes.left);
    } else {
      input.rightEye = eyeRecord(product, eyes.single);
    }
  }
  if (selection.selectedColor) input.color = selection.selectedColor;
  if (selection.prescriptionImage) input.prescriptionImage = selection.prescriptionImage;
  return input;
}
