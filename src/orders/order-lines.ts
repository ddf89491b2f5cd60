import { shownPower } from "@/cart/line-texts";
import type { CartItem } from "@/cart/types";
import type { Locale } from "@/i18n/locale";

/** The powers of a lens line as the customer chose them: per eye, or one for both. */
export function linePowers(line: CartItem, locale: Locale): string | null {
  const power = (text: string) => shownPower(text, locale);
  if (line.isDualEye && line.rightEye && line.leftEye) {
    return `OD ${power(line.rightEye.power)} / OS ${power(line.leftEye.power)}`;
  }
  return line.rightEye ? power(line.rightEye.power) : null;
}
