import { boxCount, colourName } from "@/cart/line-texts";
import type { CartItem } from "@/cart/types";
import { localizedText } from "@/data/localized";
import { type Locale, pick } from "@/i18n/locale";
import { linePowers } from "@/orders/order-lines";

const MONTHS = {
  az: ["yan", "fev", "mar", "apr", "may", "iyn", "iyl", "avq", "sen", "okt", "noy", "dek"],
  ru: ["янв", "фев", "мар", "апр", "мая", "июн", "июл", "авг", "сен", "окт", "ноя", "дек"],
  en: ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
};

const two = (n: number) => String(n).padStart(2, "0");

/** "23 dek 2026, 14:05" in the phone's own time zone, month names in the app's language. */
export function formatOrderDate(iso: string, locale: Locale): string {
  const date = new Date(iso);
  const month = pick(locale, MONTHS)[date.getMonth()];
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
  return `${date.getDate()} ${month} ${date.getFullYear()}, ${time}`;
}

/** One line of text per cart line: name, boxes and, for lenses, the powers per eye. */
export function orderLineSummary(line: CartItem, locale: Locale): string {
  const parts = [localizedText(line.product, "name", locale), boxCount(line.quantity, locale)];
  if (line.color?.name) parts.push(colourName(line.color, locale));
  const powers = linePowers(line, locale);
  if (powers) parts.push(powers);
  return parts.join(" · ");
}
