/*
 * Checks how a product list is narrowed by search text, then category, then type. Search looks for
 * a part of the text in several fields, category compares the whole name regardless of case, and
 * type must match exactly. The last groups cover the two promises callers rely on: the list handed
 * in stays untouched, and a record lacking a field that an active filter reads makes the call
 * throw.
 */
import { filterProducts } from "./product-filter";
import type { Product } from "./types";

/**
 * The given fields are spread last and so replace the defaults. A default name contains "Lens",
 * which matters when choosing a search word.
 */
function product(id: string, fields: Partial<Product> = {}): Product {
  return {
    id,
    name: `Lens ${id}`,
    brand: "Brand",
    category: "Optik Linzalar",
    type: "clear",
    price: 10,
    images: [],
    ...fields,
  };
}

const ids = (products: Product[]) => products.map((p) => p.id);

describe("search text", () => {
  // Each product holds its telling text in the field its id hints at, so a result shows which
  // field matched.
  const list = [
    product("az", { name: "İris Linza", category: "Rəngli Linzalar" }),
    product("ru", { name: "Lens", nameRu: "Линзы ОАЗИС" }),
    product("en", { name: "Linza", nameEn: "ILLUSION lenses" }),
    product("brand", { brand: "CooperVision" }),
    product("colour", { colors: [{ id: "k1", name: "Honey", hex: "#d4af37", nameEn: "Amber" }] }),
    product("sibling", { categoryEn: "Optical Lenses", brandRu: "Алкон" }),
  ];

  // "İRIS" lowercases to i, combining dot, "ris" and matches, while "İRİS" gains a second dot
  // before the "s" and does not. "amber", "optical" and "алкон" find nothing because translated
  // colour, category and brand names are not searched. A blank search counts as none and keeps
  // everything.
  it.each([
    ["i\u0307ris", ["az"]],
    ["İRIS", ["az"]],
    ["İRİS", []],
    // İ lowercases to i with a combining dot, so plain "iris" is not inside "i̇ris".
    ["iris", []],
    ["оазис", ["ru"]],
    ["ЛИНЗЫ", ["ru"]],
    ["illusion", ["en"]],
    ["ıllusion", []],
    ["coopervision", ["brand"]],
    ["HONEY", ["colour"]],
    ["amber", []],
    ["optical", []],
    ["алкон", []],
    ["rəngli", ["az"]],
    ["  vision  ", ["brand"]],
    ["   ", ["az", "ru", "en", "brand", "colour", "sibling"]],
  ])("%j finds %j", (search, expected) => {
    expect(ids(filterProducts(list, search))).toEqual(expected);
  });
});

describe("category and type", () => {
  const list = [
    product("p1", { category: "Optik Linzalar", usagePeriod: "monthly" }),
    product("p2", { category: "Torik Linzalar", type: "toric", usagePeriod: "monthly" }),
    product("p3", { category: "QULLUQ VASİTƏLƏRİ", type: "care" }),
    product("p4", { category: "Optik Linzalar", usagePeriod: "daily" }),
  ];

  // A blank category means no filter, but a space in front of a real one is not trimmed and
  // matches nothing. The type is compared with both usagePeriod and type: "monthly" keeps p1 and
  // p2 by the first, "toric" keeps p2 by the second.
  it.each([
    [["optik linzalar"], ["p1", "p4"]],
    [[" Optik Linzalar"], []],
    [["   "], ["p1", "p2", "p3", "p4"]],
    [["qulluq vasi\u0307tələri\u0307"], ["p3"]],
    [
      [undefined, "monthly"],
      ["p1", "p2"],
    ],
    [[undefined, "toric"], ["p2"]],
    [[undefined, "Monthly"], []],
    [[undefined, " daily"], []],
    [["Optik Linzalar", "daily"], ["p4"]],
  ])("%j keeps %j", (args, expected) => {
    expect(ids(filterProducts(list, undefined, ...(args as [string?, string?])))).toEqual(expected);
  });
});

describe("the list handed in", () => {
  it("is neither changed nor returned itself; order is kept", () => {
    const list = [product("b"), product("a"), product("c")];
    const result = filterProducts(list);
    expect(result).not.toBe(list);
    expect(ids(result)).toEqual(["b", "a", "c"]);
    // Removing an entry from the result shows that it is a separate array, even when no filter was
    // given.
    result.pop();
    expect(list).toHaveLength(3);
  });
});

describe("records the filter cannot read", () => {
  const nameless = { ...product("x"), name: undefined } as unknown as Product;
  const brandless = { ...product("x"), brand: undefined } as unknown as Product;
  const categoryless = { ...product("x"), category: undefined } as unknown as Product;
  const unnamedColour = product("x", { colors: [{ id: "k1", hex: "#000000" } as never] });

  // The brandless product matches by name and still throws, because name, brand and category are
  // all read before the answer is given.
  it.each([
    ["a product without a name, searched", [product("a", { name: "Match" }), nameless], ["match"]],
    [
      "a product without a brand, searched, even when its name matches",
      [{ ...brandless, name: "Match" }],
      ["match"],
    ],
    ["a product without a category, searched", [categoryless], ["lens"]],
    ["a colour without a name, searched", [unnamedColour], ["lens"]],
    [
      "a product without a category, filtered by category",
      [categoryless],
      [undefined, "Optik Linzalar"],
    ],
  ])("throw for %s", (_label, list, args) => {
    expect(() => filterProducts(list, ...(args as [string?, string?]))).toThrow();
  });

  // A filter that is not given reads no field, so the same broken records pass here. Empty strings
  // count as not given.
  it.each([
    [
      "without a name or brand when nothing is searched",
      [nameless, brandless],
      [undefined, "Optik Linzalar", "clear"],
    ],
    ["without a category when only searched by type", [categoryless], ["", "", "clear"]],
  ])("pass %s", (_label, list, args) => {
    expect(filterProducts(list, ...(args as [string?, string?, string?]))).toHaveLength(
      list.length,
    );
  });
});
