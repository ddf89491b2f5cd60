/*
 * Works out the browser tab's title from the route in front, its options and the current language.
 */
import type { Route } from "@react-navigation/native";

import { localizedText } from "@/data/localized";
import type { Product } from "@/data/types";
import type { Locale } from "@/i18n/locale";
import type { Translations } from "@/i18n/translations";

import type { StackRoute } from "./navigation-types";

export const SHOP_NAME = "Mirevo";

// Tabs carry their own title (their label); pushed screens are named here.
const STACK_TITLES: Record<Exclude<StackRoute, "ProductDetail">, (t: Translations) => string> = {
  Checkout: (t) => t.checkoutTitle,
  OrderSuccess: (t) => t.orderSuccessTitle,
  Orders: (t) => t.myOrders,
};

/**
 * Gives undefined for a product route that holds just an id, so the title falls through to the
 * later choices until the record joins the parameters.
 */
function productOf(route: Route<string> | undefined): Product | undefined {
  if (route?.name !== "ProductDetail") return undefined;
  return (route.params as { product?: Product } | undefined)?.product;
}

/** The browser tab's title for the screen in front, in the app's language. */
export function pageTitle(
  options: { title?: string } | undefined,
  route: Route<string> | undefined,
  t: Translations,
  locale: Locale,
): string {
  // Comes before the options, so a product's name wins over any title set on its screen.
  const product = productOf(route);
  if (product) {
    const name = localizedText(product, "name", locale);
    return name ? `${name} – ${SHOP_NAME}` : SHOP_NAME;
  }
  if (options?.title) return options.title;
  // The cast lets any route name be looked up; one without an entry, such as "Somewhere", yields
  // undefined and ends at the shop's name.
  const named = route && STACK_TITLES[route.name as keyof typeof STACK_TITLES];
  return named ? named(t) : SHOP_NAME;
}
