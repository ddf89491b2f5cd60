import type { EyePrescription } from "@/cart/types";
import { localizedText } from "@/data/localized";
import type { ProductColor } from "@/data/types";
import { type Locale, pick } from "@/i18n/locale";

/** The plano entry as it is stored on a line and read by the shop. */
export const PLANO_POWER = "0.00 (Dərəcəsiz)";

/** A power as the customer reads it; the stored text stays the shop's. */
export function shownPower(power: string, locale: Locale): string {
  if (power !== PLANO_POWER) return power;
  return pick(locale, { az: PLANO_POWER, ru: "0.00 (без диоптрий)", en: "0.00 (plano)" });
}

/** "90°": an axis in degrees. */
export function axisText(axis: number | string): string {
  return `${axis}°`;
}

/** "CYL -1.25 AXIS 90°" for a toric eye, the parts it has; null when it has neither. */
export function toricText(eye: Pick<EyePrescription, "cylinder" | "axis">): string | null {
  const parts: string[] = [];
  if (eye.cylinder) parts.push(`CYL ${eye.cylinder}`);
  if (eye.axis !== undefined) parts.push(`AXIS ${axisText(eye.axis)}`);
  return parts.length > 0 ? parts.join(" ") : null;
}

/** An eye as the customer reads it: "-2.00", or "-2.00 CYL -1.25 AXIS 90°" for a toric lens. */
export function eyeText(eye: Pick<EyePrescription, "power" | "cylinder" | "axis">, locale: Locale) {
  const toric = toricText(eye);
  const power = shownPower(eye.power, locale);
  return toric ? `${power} ${toric}` : power;
}

/** "3 qutu", "3 уп.", "3 boxes". */
export function boxCount(count: number, locale: Locale): string {
  return pick(locale, {
    az: `${count} qutu`,
    ru: `${count} уп.`,
    en: `${count} ${count === 1 ? "box" : "boxes"}`,
  });
}

export function colourName(
  color: Pick<ProductColor, "name" | "nameRu" | "nameEn">,
  locale: Locale,
) {
  return localizedText(color, "name", locale);
}

/** Said beside the thumbnail of an attached prescription photo. */
export function prescriptionAttachedText(locale: Locale): string {
  return pick(locale, {
    az: "Resept əlavə olunub",
    ru: "Рецепт приложен",
    en: "Prescription attached",
  });
}
