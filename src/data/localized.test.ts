/*
 * Checks which language a shop text or list is shown in. The Russian or English sibling field wins
 * when it holds something usable; otherwise the Azerbaijani base field is shown, and an empty
 * value when that is unusable too. The announcement text follows the same path, with an extra
 * guard for settings that are not there.
 */
import type { Locale } from "@/i18n/locale";

import { announcementText, localizedList, localizedText } from "./localized";
import type { Banner, Product, ShopSettings } from "./types";

/**
 * The Russian siblings are present but empty, so they must fall back to the base just as missing
 * ones do.
 */
const product = {
  id: "p1",
  name: "Aylıq linza",
  nameRu: "",
  nameEn: "Monthly lens",
  features: ["Nəmli"],
  featuresRu: [],
  featuresEn: ["Moist", "Soft"],
} as unknown as Product;

describe("localizedText", () => {
  it.each<[Locale, string]>([
    ["az", "Aylıq linza"],
    ["ru", "Aylıq linza"],
    ["en", "Monthly lens"],
  ])("a product name in %s reads %j", (locale, expected) => {
    expect(localizedText(product, "name", locale)).toBe(expected);
  });

  // There is no English badge, so English falls back to the Azerbaijani base and not to the
  // Russian sibling.
  it.each<[Locale, string]>([
    ["az", "Yeni"],
    ["ru", "Новинка"],
    ["en", "Yeni"],
  ])("a banner badge in %s reads %j", (locale, expected) => {
    const banner: Banner = { id: "b1", title: "T", badge: "Yeni", badgeRu: "Новинка" };
    expect(localizedText(banner, "badge", locale)).toBe(expected);
  });

  it("an absent or non-text base reads as empty", () => {
    // The subtitle is a number and buttonText is absent; neither may reach the screen as "5" or
    // "undefined".
    const banner = { id: "b1", title: "T", subtitle: 5 } as unknown as Banner;
    expect(localizedText(banner, "subtitle", "ru")).toBe("");
    expect(localizedText(banner, "buttonText", "en")).toBe("");
  });
});

describe("localizedList", () => {
  it.each<[Locale, string[]]>([
    ["az", ["Nəmli"]],
    ["ru", ["Nəmli"]],
    ["en", ["Moist", "Soft"]],
  ])("features in %s are %j", (locale, expected) => {
    expect(localizedList(product, "features", locale)).toEqual(expected);
  });

  it("a product without features has none", () => {
    expect(localizedList({ ...product, features: undefined }, "features", "ru")).toEqual([]);
  });
});

describe("announcementText", () => {
  const settings: ShopSettings = {
    announcementText: "Pulsuz çatdırılma",
    announcementTextRu: "Бесплатная доставка",
    announcementTextEn: "Free delivery",
  };

  // An empty record and a null one both give empty text, but null has to be caught before any
  // field is read from it.
  it.each<[Locale, ShopSettings | null, string]>([
    ["az", settings, "Pulsuz çatdırılma"],
    ["ru", settings, "Бесплатная доставка"],
    ["en", settings, "Free delivery"],
    ["en", { ...settings, announcementTextEn: "" }, "Pulsuz çatdırılma"],
    ["ru", { ...settings, announcementTextRu: "" }, "Pulsuz çatdırılma"],
    ["en", {}, ""],
    ["az", null, ""],
  ])("in %s, %j shows %j", (locale, record, expected) => {
    expect(announcementText(record, locale)).toBe(expected);
  });
});
