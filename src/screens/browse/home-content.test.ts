/*
 * Checks the pure functions behind the home screen: sizes, product picks, announcement and banner
 * texts, and page arithmetic. Nothing is rendered; each case passes plain values in and compares
 * what comes back, mostly from tables of inputs and expected results. The text cases run the real
 * translations, so rewording a built-in line there breaks the expectations here.
 */
import type { ShopSettings } from "@/data/types";
import type { Locale } from "@/i18n/locale";
import { translationsFor } from "@/i18n/translations";
import { makeProduct } from "@/test/fixtures";

import {
  announcementLine,
  announcementShown,
  bannerTexts,
  colouredProducts,
  firstPageFirst,
  homeSizes,
  recommendedProducts,
  restingPage,
} from "./home-content";

describe("home sizes", () => {
  // The card width is rounded down: at 411 points, (411 - 32 - 10) / 2 = 184.5 gives 184. Rounding
  // up to 185 would make two cards and the gap 380 points wide, one more than the 379 available.
  it.each([
    [360, 328, 159],
    [411, 379, 184],
    [375, 343, 166],
  ])("a %i-point window gives banners of %i and cards of %i", (width, banner, card) => {
    expect(homeSizes(width)).toEqual({ bannerWidth: banner, bannerHeight: 180, cardWidth: card });
    // Two cards and at least 10 points between them fit inside the 16-point margins.
    expect(2 * card + 10).toBeLessThanOrEqual(width - 32);
  });
});

describe("home sections", () => {
  // `extra` is spread last, so a case can override the featured clear lens it starts from.
  const lens = (id: string, extra = {}) =>
    makeProduct({ id, type: "clear", isFeatured: true, ...extra });

  it("recommends the first four featured lenses in feed order and never a care product", () => {
    // The care products are featured as well, so their type alone keeps them out. Leading with one
    // also proves that filtering comes before the cut to four: cutting first would leave just l1
    // and l2.
    const products = [
      lens("care-1", { type: "care" }),
      lens("l1"),
      lens("plain", { isFeatured: false }),
      lens("l2", { type: "color" }),
      lens("care-2", { type: "care" }),
      lens("l3", { type: "toric" }),
      lens("l4"),
      lens("l5"),
      lens("l6"),
    ];
    expect(recommendedProducts(products).map((p) => p.id)).toEqual(["l1", "l2", "l3", "l4"]);
    // A short list stays short; nothing unfeatured is brought in to fill the fourth place.
    expect(recommendedProducts([lens("l1"), lens("l2"), lens("l3")])).toHaveLength(3);
  });

  it("shows up to four coloured lenses, featured or not, and nothing without any", () => {
    const colour = (id: string) => makeProduct({ id, type: "color" });
    // The featured clear lens "x" sits among the coloured ones to show that being featured earns
    // no place here, and c5 is one past the limit.
    const products = [
      colour("c1"),
      lens("x"),
      colour("c2"),
      colour("c3"),
      colour("c4"),
      colour("c5"),
    ];
    expect(colouredProducts(products).map((p) => p.id)).toEqual(["c1", "c2", "c3", "c4"]);
    expect(colouredProducts([lens("x"), makeProduct({ type: "care" })])).toEqual([]);
  });
});

describe("announcement", () => {
  // Just an explicit `false` hides the bar, even when a text is set; a missing flag or null
  // settings leave it shown.
  it.each([
    [null, true],
    [{}, true],
    [{ announcementActive: true }, true],
    [{ announcementActive: false, announcementText: "Elan" }, false],
  ])("settings %j show the bar: %s", (settings, shown) => {
    expect(announcementShown(settings)).toBe(shown);
  });

  const settings = { announcementText: "Şəhər elanı", announcementTextRu: "Объявление" };
  // An empty string counts as missing. The Russian text never stands in for another language: with
  // no Azerbaijani text, English and Azerbaijani go straight to the built-in line.
  it.each<[ShopSettings | null, Locale, string]>([
    [null, "az", "40 AZN-dən PULSUZ ÇATDIRILMA"],
    [null, "en", "FREE DELIVERY on orders from 40 AZN"],
    [settings, "az", "Şəhər elanı"],
    [settings, "ru", "Объявление"],
    // English has no sibling: it shows the Azerbaijani text.
    [settings, "en", "Şəhər elanı"],
    [{ announcementText: "Şəhər elanı", announcementTextRu: "" }, "ru", "Şəhər elanı"],
    [
      { announcementText: "", announcementTextRu: "Объявление" },
      "en",
      "FREE DELIVERY on orders from 40 AZN",
    ],
    [{ announcementText: "", announcementTextRu: "" }, "ru", "БЕСПЛАТНАЯ ДОСТАВКА от 40 AZN"],
    [{ announcementTextRu: "Объявление" }, "az", "40 AZN-dən PULSUZ ÇATDIRILMA"],
  ])("settings %j in %s read %j", (given, locale, line) => {
    expect(announcementLine(given, locale, translationsFor(locale))).toBe(line);
  });
});

describe("banner texts", () => {
  // Translations are lacking in both ways here: `titleEn` is empty, while `badgeRu` and the
  // subtitle's siblings are absent. Both must fall back to the base text.
  const banner = {
    id: "b",
    title: "Başlıq",
    titleRu: "Заголовок",
    titleEn: "",
    subtitle: "Alt",
    badge: "YENİ",
    badgeEn: "NEW",
    buttonText: "",
    buttonTextRu: "Смотреть",
  };

  // The button has one more step than the other fields: its base text is empty too, so az and en
  // end at the `viewAll` translation.
  it.each<[Locale, object]>([
    ["az", { badge: "YENİ", title: "Başlıq", subtitle: "Alt", button: "Hamısına bax" }],
    ["ru", { badge: "YENİ", title: "Заголовок", subtitle: "Alt", button: "Смотреть" }],
    ["en", { badge: "NEW", title: "Başlıq", subtitle: "Alt", button: "View all" }],
  ])("in %s each field takes its own sibling or falls back", (locale, texts) => {
    expect(bannerTexts(banner, locale, translationsFor(locale))).toEqual(texts);
  });
});

describe("resting page", () => {
  // 460 / 300 is about 1.53 and rounds to 2; 900 / 300 is 3, held to the last index, 2. For -40
  // rounding yields -0, which `toBe` tells apart from 0, so the clamp must return a plain 0.
  it.each([
    [0, 0],
    [100, 0],
    [149, 0],
    // Half a page and more snaps on to the next page.
    [150, 1],
    [310, 1],
    [460, 2],
    [900, 2],
    [-40, 0],
  ])("offset %i of 300-point pages rests on page %i of three", (offset, page) => {
    expect(restingPage(offset, 300, 3)).toBe(page);
  });

  // Without the guard, a zero width would divide to Infinity and land on the last page, and zero
  // pages would give index -1.
  it("gives page 0 without pages or width", () => {
    expect(restingPage(500, 0, 3)).toBe(0);
    expect(restingPage(500, 300, 0)).toBe(0);
  });
});

describe("firstPageFirst", () => {
  const banner = (id: string) => ({ id, title: id, image: "" });
  const drawn = [banner("a1"), banner("a2")];

  // With three new pages and two drawn, the result has two: n1, then a2 kept in place. The new
  // list's length is an upper bound, not a size to fill, and with one new page a2 is dropped.
  it.each([
    ["more new pages", ["n1", "n2", "n3"], ["n1", "a2"]],
    ["as many", ["n1", "n2"], ["n1", "a2"]],
    ["fewer", ["n1"], ["n1"]],
    ["none", [], []],
  ])("%s: the first page is new, the rest as drawn", (_case, next, first) => {
    expect(firstPageFirst(next.map(banner), drawn).map((b) => b.id)).toEqual(first);
  });
});
