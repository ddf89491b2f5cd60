import type { Route } from "@react-navigation/native";

import { localizedText } from "@/data/localized";
import type { BlogPost, Product } from "@/data/types";
import type { Locale } from "@/i18n/locale";
import type { Translations } from "@/i18n/translations";

import type { StackRoute } from "./navigation-types";

export const SHOP_NAME = "Mirevo";

// Longer titles are cut by every browser tab and search result anyway.
const TITLE_LENGTH = 70;

/** The text cut to `length` characters (whole ones: an emoji is not split), with "…" if cut. */
function cut(text: string, length: number): string {
  const characters = Array.from(text);
  return characters.length <= length ? text : `${characters.slice(0, length - 1).join("")}…`;
}

// Tabs carry their own title (their label); pushed screens are named here.
const STACK_TITLES: Record<
  Exclude<StackRoute, "ProductDetail" | "BlogPost">,
  (t: Translations) => string
> = {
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
  const post =
    route?.name === "BlogPost"
      ? (route.params as { post?: BlogPost } | undefined)?.post
      : undefined;
  if (post) return `${localizedText(post, "title", locale)} – ${SHOP_NAME}`;
  const product = productOf(route);
  if (product) {
    const name = localizedText(product, "name", locale);
    const suffix = ` – ${SHOP_NAME}`;
    return name ? `${cut(name, TITLE_LENGTH - suffix.length)}${suffix}` : SHOP_NAME;
  }
  if (options?.title) return cut(options.title, TITLE_LENGTH);
  const named = route && STACK_TITLES[route.name as keyof typeof STACK_TITLES];
  return named ? cut(named(t), TITLE_LENGTH) : SHOP_NAME;
}
