import { eyeText } from "@/cart/line-texts";
import type { CartItem } from "@/cart/types";
import type { Locale } from "@/i18n/locale";

/** The powers of a lens line as the customer chose them: per eye, or one for both. */
export function linePowers(line: CartItem, locale: Locale): string | null {
  if (line.isDualEye && line.rightEye && line.leftEye) {
    return `OD ${eyeText(line.rightEye, locale)} / OS ${eyeText(line.leftEye, locale)}`;
  }
  return line.rightEye ? eyeText(line.rightEye, locale) : null;
}
