/*
 * Pins down the exact strings that the product rules produce in three languages. Each table row
 * builds a product through the fixture factory with a few overrides, runs one rule and compares
 * the text. Lens facts are read back by tile key, while separate cases check labels and order, the
 * shorter care product list, price lines, box totals and spoken stepper labels. Nothing is
 * rendered and no state is shared apart from one constant care product.
 */
import type { Product } from "@/data/types";
import type { Locale } from "@/i18n/locale";
import { makeProduct } from "@/test/fixtures";

import {
  boxesText,
  infoPriceText,
  stepperLabels,
  technicalDetailTiles,
} from "./product-detail-rules";

/**
 * Overrides are spread last, so a row could even replace the "clear" type that sends the product
 * down the lens branch.
 */
const makeLens = (overrides: Partial<Product> = {}) => makeProduct({ type: "clear", ...overrides });

/**
 * Turns the tile list into a key-to-value lookup, so a row can check one fact without depending on
 * its position. Order is lost here, which is why the first test compares the raw list.
 */
function tiles(overrides: Partial<Product>, locale: Locale = "az") {
  return Object.fromEntries(
    technicalDetailTiles(makeLens(overrides), locale).map((tile) => [tile.key, tile.value]),
  );
}

describe("technical detail tiles", () => {
  it("come in the fixed order with their labels", () => {
    // Comparing whole arrays of labels fails on a moved, added or dropped tile as well as on
    // changed wording.
    expect(technicalDetailTiles(makeLens(), "az").map((tile) => tile.label)).toEqual([
      "Baza Əyriliyi (BC)",
      "Diametr (DIA)",
      "Su Tərkibi",
      "Taxılma Rejimi",
      "Qablaşdırma",
      "Material",
    ]);
    expect(technicalDetailTiles(makeLens(), "en").map((tile) => tile.label)).toEqual([
      "Base Curve (BC)",
      "Diameter (DIA)",
      "Water Content",
      "Usage Period",
      "Packaging",
      "Material",
    ]);
  });

  // Rows called "missing" pass no override, so they would check a fixture value instead of the
  // fallback if makeProduct began to fill that field. Empty lists and empty strings have rows of
  // their own, because they must reach the same fallback as absent data.
  it.each([
    [
      "two base curves, no unit added",
      { baseCurve: ["8.4", "8.8"] },
      "az",
      "baseCurve",
      "8.4, 8.8",
    ],
    ["empty base curves", { baseCurve: [] }, "az", "baseCurve", "8.6 mm"],
    ["missing base curves", {}, "az", "baseCurve", "8.6 mm"],
    ["diameters joined", { diameter: ["14.0", "14.5"] }, "az", "diameter", "14.0, 14.5"],
    ["missing diameters", {}, "az", "diameter", "14.2 mm"],
    ["water content as stored", { waterContent: "58%" }, "az", "waterContent", "58%"],
    ["empty water content", { waterContent: "" }, "az", "waterContent", "33%"],
    ["daily", { usagePeriod: "daily" }, "az", "usagePeriod", "Günlük"],
    ["biweekly", { usagePeriod: "biweekly" }, "az", "usagePeriod", "2 həftəlik"],
    ["biweekly in Russian", { usagePeriod: "biweekly" }, "ru", "usagePeriod", "2 недели"],
    ["quarterly", { usagePeriod: "quarterly" }, "en", "usagePeriod", "3 months"],
    ["quarterly in Russian", { usagePeriod: "quarterly" }, "ru", "usagePeriod", "3 месяца"],
    ["an unknown schedule", { usagePeriod: "yearly" }, "az", "usagePeriod", "Aylıq"],
    ["missing usage period", {}, "ru", "usagePeriod", "Ежемесячные"],
    ["daily in Russian", { usagePeriod: "daily" }, "ru", "usagePeriod", "Однодневные"],
    [
      "pack size in Russian",
      { packSize: "6 ədəd", packSizeRu: "6 шт." },
      "ru",
      "packaging",
      "6 шт.",
    ],
    [
      "empty Russian pack size",
      { packSize: "6 ədəd", packSizeRu: "" },
      "ru",
      "packaging",
      "6 ədəd",
    ],
    [
      "pack size in English",
      { packSize: "6 ədəd", packSizeEn: "6 pcs" },
      "en",
      "packaging",
      "6 pcs",
    ],
    [
      "Azerbaijani ignores siblings",
      { packSize: "6 ədəd", packSizeRu: "6 шт." },
      "az",
      "packaging",
      "6 ədəd",
    ],
    ["material", { material: "Senofilcon A" }, "az", "material", "Senofilcon A"],
    ["missing material", {}, "az", "material", "Silicone Hydrogel"],
  ] as const)("%s", (_name, overrides, locale, key, value) => {
    // The cast is there because "as const" makes the overrides deeply readonly literals, narrower
    // than the product's own field types.
    expect(tiles(overrides as Partial<Product>, locale)[key]).toBe(value);
  });
});

describe("care product facts", () => {
  // A base curve and a material are set on purpose: the missing lens rows then prove that the
  // product type decides, not absent data.
  const drops = makeProduct({
    type: "care",
    packSize: "10 ml flakon",
    packSizeEn: "10 ml bottle",
    subcategory: "Göz damcısı",
    subcategoryEn: "Eye drops",
    baseCurve: ["8.6"],
    material: "Hyaluronan",
  });

  it.each([
    ["az", ["Həcm / qablaşdırma", "10 ml flakon"], ["İstifadə", "Göz damcısı"]],
    ["en", ["Volume / pack", "10 ml bottle"], ["Use", "Eye drops"]],
  ] as const)("in %s: contents and use, no lens rows", (locale, contents, use) => {
    // Label and value are compared in pairs, so a right value under the lens label "Packaging"
    // would still fail.
    expect(technicalDetailTiles(drops, locale).map((tile) => [tile.label, tile.value])).toEqual([
      contents,
      use,
    ]);
  });

  it("a care product without either fact shows no tile", () => {
    expect(technicalDetailTiles(makeProduct({ type: "care" }), "az")).toEqual([]);
  });
});

describe("texts", () => {
  // Covers both shapes of the line: 27.5 without a pack size gives "27.50 AZN" with no slash, and
  // an empty Russian pack size falls back to the Azerbaijani one.
  it.each([
    [{ price: 40, packSize: "2 ədəd" }, "az", "40.00 AZN / 2 ədəd"],
    [{ price: 27.5, packSize: undefined }, "az", "27.50 AZN"],
    [{ price: 40, packSize: "2 ədəd", packSizeEn: "2 lenses" }, "en", "40.00 AZN / 2 lenses"],
    [{ price: 40, packSize: "2 ədəd", packSizeEn: "2 lenses" }, "az", "40.00 AZN / 2 ədəd"],
    [{ price: 40, packSize: "2 ədəd", packSizeRu: "" }, "ru", "40.00 AZN / 2 ədəd"],
  ] as const)("info price %j in %s", (overrides, locale, text) => {
    expect(infoPriceText(makeProduct(overrides), locale)).toBe(text);
  });

  // One and four boxes exercise both sides of the English plural.
  it.each([
    [1, "az", "Cəmi 1 qutu:"],
    [3, "ru", "Всего упаковок: 3"],
    [1, "en", "Total 1 box:"],
    [4, "en", "Total 4 boxes:"],
  ] as const)("bottom bar for %p boxes in %s", (boxes, locale, text) => {
    expect(boxesText(boxes, locale)).toBe(text);
  });

  it.each([
    ["right", "en", "Decrease boxes, right eye", "Increase boxes, right eye"],
    ["left", "en", "Decrease boxes, left eye", "Increase boxes, left eye"],
    ["single", "az", "Qutu sayını azalt, hər iki göz", "Qutu sayını artır, hər iki göz"],
    ["care", "ru", "Уменьшить число упаковок", "Увеличить число упаковок"],
  ] as const)("stepper labels for %s in %s", (target, locale, decrease, increase) => {
    // toMatchObject compares just the named properties, so the count label in the result does not
    // have to be listed.
    expect(stepperLabels(target, locale)).toMatchObject({ decrease, increase });
  });
});
