/*
 * Checks the text pageTitle gives the browser tab: a product's name in the app's language, a
 * pushed screen's translated title, a tab's own title, or the shop's name when none of these is
 * there. The cases go through one helper that builds the route and picks the locale's
 * translations, and the product cases start from a record of the built-in content.
 */
import { allProducts } from "@/data/builtin-content";
import type { Locale } from "@/i18n/locale";
import { translations } from "@/i18n/translations";

import { pageTitle } from "./page-titles";

const biofinity = allProducts.find((product) => product.id === "prod-6")!;
/**
 * The key is made up, since pageTitle reads only the route's name and params. Options come last
 * because just the tab case passes them.
 */
const title = (locale: Locale, name: string, params?: object, options?: { title?: string }) =>
  pageTitle(options, { key: `${name}-1`, name, params }, translations[locale], locale);

describe("the browser tab's title", () => {
  it.each<[Locale, string]>([
    ["az", "Biofinity (6 Linza) – Mirevo"],
    ["ru", "Biofinity (6 Линз) – Mirevo"],
    ["en", "Biofinity (6 Lenses) – Mirevo"],
  ])("names the product in %s", (locale, expected) => {
    expect(title(locale, "ProductDetail", { product: biofinity })).toBe(expected);
    // Found by its id, the record joins the route and names the tab the same way.
    expect(title(locale, "ProductDetail", { productId: "prod-6", product: biofinity })).toBe(
      expected,
    );
  });

  it.each<[Locale, string, string]>([
    ["az", "Orders", "Sifarişlərim"],
    ["ru", "Orders", "Мои заказы"],
    ["en", "Orders", "My orders"],
    ["az", "Checkout", "Sifarişin Rəsmiləşdirilməsi"],
    ["ru", "Checkout", "Оформление Заказа"],
    ["en", "OrderSuccess", "Order Placed Successfully!"],
  ])("names a pushed screen in %s: %s", (locale, route, expected) => {
    expect(title(locale, route)).toBe(expected);
  });

  it("takes a tab's own title, which is its label in the app's language", () => {
    expect(title("ru", "Catalog", undefined, { title: "Каталог" })).toBe("Каталог");
  });

  it.each([
    ["a product still being looked up", "ProductDetail", { productId: "prod-6" }],
    ["a product without a name", "ProductDetail", { product: { ...biofinity, name: "" } }],
    ["a screen without a title", "Somewhere", undefined],
  ])("is the shop's name for %s", (_, route, params) => {
    expect(title("az", route, params)).toBe("Mirevo");
  });

  it.each([
    ["a long name", "x".repeat(200_000)],
    ["a name of emoji", "👁".repeat(100)],
  ])("stays within 70 characters for %s, cut where a character ends", (_, name) => {
    // The suffix " – Mirevo" takes 9 of the 70 characters, which leaves 61 for the name: 60 of its
    // own and the "…". Each emoji is two UTF-16 units, so shown.length would be 130 where
    // Array.from counts 70.
    const shown = title("en", "ProductDetail", { product: { ...biofinity, name, nameEn: name } });
    const characters = Array.from(shown);
    expect(characters.length).toBe(70);
    expect(shown.endsWith("… – Mirevo")).toBe(true);
    expect(name.startsWith(shown.slice(0, shown.indexOf("…")))).toBe(true);
  });
});
