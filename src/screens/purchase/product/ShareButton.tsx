/*
 * Hands one product to the general share button. The content is passed as a function that calls
 * productShareContent with the current locale, and the address starts from WEB_ORIGIN, or from
 * pageOrigin() when that is null or undefined.
 */
import type { StyleProp, ViewStyle } from "react-native";

import { WEB_ORIGIN } from "@/data/config";
import type { Product } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pageOrigin } from "@/platform/share";
import { ShareButton as SharePageButton } from "@/ui/ShareButton";

import { productShareContent } from "./product-share";

/** Sends the product on: its name, price and address. */
export function ShareButton({
  product,
  style,
}: {
  product: Product;
  style?: StyleProp<ViewStyle>;
}) {
  const { locale } = useLanguage();
  return (
    <SharePageButton
      content={() => productShareContent(product, locale, WEB_ORIGIN ?? pageOrigin())}
      style={style}
    />
  );
}
