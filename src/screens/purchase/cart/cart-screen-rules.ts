/*
 * Works out what the cart screen and its line cards show, as plain functions of a line, an amount
 * and a language. Money is compared and divided in whole qəpik, so the leftovers of float sums
 * don't tip a result. A null answer means there is nothing to draw, and the caller leaves that
 * part out. Texts are chosen per language here, while box counts, colour names and eye values are
 * worded by the shared line texts.
 */
import { FREE_DELIVERY_THRESHOLD, toQepik } from "@/cart/cart-rules";
import type { BoxTarget } from "@/cart/line-boxes";
import { boxCount, colourName, eyeText } from "@/cart/line-texts";
import type { CartItem, EyePrescription } from "@/cart/types";
import { PLACEHOLDER_IMAGE_URL } from "@/data/config";
import { getFullImageUrl } from "@/data/images";
import { type Locale, pick } from "@/i18n/locale";

/** Share of the free-delivery threshold reached, in whole percent (halves up), at most 100. */
export function freeDeliveryPercent(subtotal: number): number {
  // Both amounts are whole qəpik before the division: 12.50 of 40 AZN is 1250 × 100 / 4000 =
  // 31.25, shown as 31.
  const percent = Math.round((toQepik(subtotal) * 100) / toQepik(FREE_DELIVERY_THRESHOLD));
  // A subtotal above the threshold would pass 100 and overflow the bar.
  return Math.min(100, Math.max(0, percent));
}

/** Less than half a qəpik left (float leftovers of a sum) is nothing left. */
export function isDeliveryFree(remainingForFree: number): boolean {
  return toQepik(remainingForFree) <= 0;
}

export function freeDeliveryMessage(remainingForFree: number, locale: Locale): string {
  if (isDeliveryFree(remainingForFree)) {
    return pick(locale, {
      az: "Təbriklər! Çatdırılmanız PULSUZDUR!",
      ru: "Поздравляем! Доставка БЕСПЛАТНО!",
      en: "Congratulations! Your delivery is FREE!",
    });
  }
  // Printed from the same rounded qəpik that the check above used, so this branch can't show
  // "0.00": at least 0.01 is left here.
  const left = `${(toQepik(remainingForFree) / 100).toFixed(2)} AZN`;
  return pick(locale, {
    az: `Pulsuz çatdırılma üçün daha ${left}-lik məhsul əlavə edin`,
    ru: `Добавьте товаров ещё на ${left} для бесплатной доставки`,
    en: `Add ${left} more for free delivery`,
  });
}

/** A line's stepper names the product and, on a line with different eyes, the eye. */
export function lineStepperLabels(productName: string, target: BoxTarget, locale: Locale) {
  // EYE_NAMES stands further down, which works because it is read when the function is called,
  // after the module has loaded. A right-eye stepper reads "Air Optix, right eye".
  const of = target === "line" ? productName : `${productName}, ${pick(locale, EYE_NAMES[target])}`;
  return {
    decrease: pick(locale, {
      az: `Qutu sayını azalt: ${of}`,
      ru: `Уменьшить число упаковок: ${of}`,
      en: `Decrease boxes: ${of}`,
    }),
    increase: pick(locale, {
      az: `Qutu sayını artır: ${of}`,
      ru: `Увеличить число упаковок: ${of}`,
      en: `Increase boxes: ${of}`,
    }),
    count: pick(locale, { az: `Qutu sayı: ${of}`, ru: `Упаковок: ${of}`, en: `Boxes: ${of}` }),
  };
}

const EYE_NAMES = {
  right: { az: "sağ göz", ru: "правый глаз", en: "right eye" },
  left: { az: "sol göz", ru: "левый глаз", en: "left eye" },
};

export function cartTexts(locale: Locale) {
  return pick(locale, {
    az: { remove: "Sil" },
    ru: { remove: "Удалить" },
    en: { remove: "Remove" },
  });
}

/**
 * Turns missing, blank and non-string values into null, so that ?? moves on to the next choice.
 * Text that passes is returned as it was, untrimmed.
 */
function filledText(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

/** The chosen colour's picture, else the product's first, else the narrow placeholder. */
export function linePicture(line: Pick<CartItem, "color" | "product">): string {
  // A blank colour picture counts as none, and so does a missing or empty image list.
  const picture = filledText(line.color?.image) ?? filledText(line.product.images?.[0]);
  return picture ? getFullImageUrl(picture) : PLACEHOLDER_IMAGE_URL;
}

export function colorLine(line: Pick<CartItem, "color">, locale: Locale): string | null {
  if (!line.color) return null;
  const label = pick(locale, { az: "Rəng", ru: "Цвет", en: "Color" });
  return `🎨 ${label}: ${colourName(line.color, locale)}`;
}

/** The prescription box's lines; none for care products. */
export function prescriptionLines(
  line: Pick<CartItem, "product" | "isDualEye" | "rightEye" | "leftEye" | "quantity">,
  locale: Locale,
): string[] | null {
  // Null also tells the card to use one stepper for the whole line.
  if (line.product.type === "care") return null;
  // An eye without a record still gets its row, with an empty power and 0 boxes.
  const eyeLine = (eye: string, side: "right" | "left", record: EyePrescription | undefined) =>
    `${eye} (${pick(locale, EYE_SIDES[side])}): ${eyeText(record ?? NO_EYE, locale)} (${boxCount(record?.quantity ?? 0, locale)})`;
  if (line.isDualEye) {
    // Right comes first; the line card pairs these rows with its steppers by position.
    return [eyeLine("OD", "right", line.rightEye), eyeLine("OS", "left", line.leftEye)];
  }
  const power = filledText(line.rightEye?.power) ?? "0.00";
  // Keeps cylinder and axis while replacing a missing or blank power. Spreading an undefined eye
  // adds nothing, so the power alone remains.
  const eye = { ...line.rightEye, power };
  // Counts the line's boxes, not the right eye's, as this one row speaks for both eyes.
  return [`SPH: ${eyeText(eye, locale)} (${boxCount(line.quantity, locale)})`];
}

const NO_EYE = { power: "" };

const EYE_SIDES = {
  right: { az: "Sağ", ru: "Правый", en: "Right" },
  left: { az: "Sol", ru: "Левый", en: "Left" },
};
