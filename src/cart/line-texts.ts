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
