import type { Product } from "./types";

// Kept free of React Native so the benchmark can run it under plain node.

function isGiven(value: string | undefined): value is string {
  return typeof value === "string" && value.trim() !== "";
}

// toLowerCase is the Unicode default mapping on every engine, whatever the device language:
// "I" -> "i", "İ" -> "i̇", Cyrillic capitals to small letters.
function lower(value: unknown, field: string): string {
  if (typeof value !== "string") throw new TypeError(`product without ${field}`);
  return value.toLowerCase();
}

function matchesSearch(product: Product, needle: string): boolean {
  // Every required text is read before the answer, so a record that lacks one fails even when
  // an earlier field matched; the optional names are only lowercased while nothing has matched.
  const name = lower(product.name, "name");
  const brand = lower(product.brand, "brand");
  const category = lower(product.category, "category");
  let found = name.includes(needle) || brand.includes(needle) || category.includes(needle);
  if (Array.isArray(product.colors)) {
    for (const colour of product.colors) {
      found = lower(colour?.name, "colour name").includes(needle) || found;
    }
  }
  if (!found && typeof product.nameRu === "string") {
    found = product.nameRu.toLowerCase().includes(needle);
  }
  if (!found && typeof product.nameEn === "string") {
    found = product.nameEn.toLowerCase().includes(needle);
  }
  return found;
}

/**
 * Search text, then category, then type; throws on a record that lacks a field a given filter
 * reads, so the caller can give that source up.
 */
export function filterProducts(
  products: readonly Product[],
  search?: string,
  category?: string,
  type?: string,
): Product[] {
  let result = products.slice();
  if (isGiven(search)) {
    const needle = search.toLowerCase().trim();
    result = result.filter((product) => matchesSearch(product, needle));
  }
  if (isGiven(category)) {
    const wanted = category.toLowerCase();
    result = result.filter((product) => lower(product.category, "category") === wanted);
  }
  if (isGiven(type)) {
    result = result.filter((product) => product.usagePeriod === type || product.type === type);
  }
  return result;
}
