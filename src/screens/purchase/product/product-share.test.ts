/*
 * Checks the title, message and link made when a product is shared, for a known origin, for none,
 * and for an id with special characters.
 */
import { allProducts } from "@/data/builtin-content";
import type { Locale } from "@/i18n/locale";

import { productShareContent } from "./product-share";

const biofinity = allProducts.find((product) => product.id === "prod-6")!;

describe("a product as it is sent on", () => {
  it.each<[Locale, string | null, string, string | null]>([
    [
      "az",
      "https://mirevo.az",
      "Biofinity (6 Linza) – 52.00 AZN",
      "https://mirevo.az/product/prod-6",
    ],
    [
      "ru",
      "https://mirevo.az",
      "Biofinity (6 Линз) – 52.00 AZN",
      "https://mirevo.az/product/prod-6",
    ],
    ["en", null, "Biofinity (6 Lenses) – 52.00 AZN", null],
  ])("in %s, on the origin %p", (locale, origin, message, url) => {
    // The title is cut from the message at the dash, so a name containing " – " would break this.
    expect(productShareContent(biofinity, locale, origin)).toEqual({
      title: message.split(" – ")[0],
      message,
      url,
    });
  });

  it("escapes an id that is not a plain path segment", () => {
    // Left unescaped, the slash would add a path segment and the question mark would start a
    // query.
    const odd = { ...biofinity, id: "a b/ç?x" };
    expect(productShareContent(odd, "az", "https://mirevo.az").url).toBe(
      "https://mirevo.az/product/a%20b%2F%C3%A7%3Fx",
    );
  });
});
