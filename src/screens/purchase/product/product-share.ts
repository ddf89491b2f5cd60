import { productAddress } from "@/app/linking";
import { localizedText } from "@/data/localized";
import type { Product } from "@/data/types";
import type { Locale } from "@/i18n/locale";
import type { ShareContent } from "@/platform/share";
import { formatPrice } from "@/ui/money";

/** A product as a friend receives it: its name, its price and, where there is one, its address. */
export function productShareContent(
  product: Product,
  locale: Locale,
  origin: string | null,
): ShareContent {
  const name = localizedText(product, "name", locale);
  return {
    title: name,
    message: `${name} – ${formatPrice(product.price)}`,
    url: origin ? productAddress(origin, product.id) : null,
  };
}
