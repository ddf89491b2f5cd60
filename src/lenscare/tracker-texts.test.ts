/*
 * Checks the tracker sentences whose wording depends on a number, by calling the text functions
 * for each locale and comparing whole sentences. The counts are picked where a plural form
 * changes.
 */
import { trackerTexts } from "./tracker-texts";

describe("the supply of pairs on the tracker card", () => {
  // Russian needs the most rows: 1 and 21 share a form, 11 does not, and 111 follows 11 because
  // its last two digits decide. Azerbaijani keeps one noun form throughout.
  it.each<[number, string, string, string]>([
    [0, "Ehtiyat: 0 cüt", "Запас: 0 пар", "Supply: 0 pairs"],
    [1, "Ehtiyat: 1 cüt", "Запас: 1 пара", "Supply: 1 pair"],
    [2, "Ehtiyat: 2 cüt", "Запас: 2 пары", "Supply: 2 pairs"],
    [4, "Ehtiyat: 4 cüt", "Запас: 4 пары", "Supply: 4 pairs"],
    [5, "Ehtiyat: 5 cüt", "Запас: 5 пар", "Supply: 5 pairs"],
    [11, "Ehtiyat: 11 cüt", "Запас: 11 пар", "Supply: 11 pairs"],
    [12, "Ehtiyat: 12 cüt", "Запас: 12 пар", "Supply: 12 pairs"],
    [13, "Ehtiyat: 13 cüt", "Запас: 13 пар", "Supply: 13 pairs"],
    [14, "Ehtiyat: 14 cüt", "Запас: 14 пар", "Supply: 14 pairs"],
    [21, "Ehtiyat: 21 cüt", "Запас: 21 пара", "Supply: 21 pairs"],
    [22, "Ehtiyat: 22 cüt", "Запас: 22 пары", "Supply: 22 pairs"],
    [25, "Ehtiyat: 25 cüt", "Запас: 25 пар", "Supply: 25 pairs"],
    [111, "Ehtiyat: 111 cüt", "Запас: 111 пар", "Supply: 111 pairs"],
  ])("%i pairs", (pairs, az, ru, en) => {
    const said = ["az", "ru", "en"].map((locale) => trackerTexts(locale).supply(pairs));
    expect(said).toEqual([az, ru, en]);
  });
});

describe("the restart question names the days it clears", () => {
  // With 0 days passed there is nothing to clear, so the second clause goes. In English 1 and 2
  // differ in both noun and verb.
  it.each<[number, string, string]>([
    [0, "Sayğac bu gündən yenidən başlayacaq.", "The count starts again from today."],
    [
      1,
      "Sayğac bu gündən yenidən başlayacaq, keçən 1 gün silinəcək.",
      "The count starts again from today; the 1 day passed is cleared.",
    ],
    [
      2,
      "Sayğac bu gündən yenidən başlayacaq, keçən 2 gün silinəcək.",
      "The count starts again from today; the 2 days passed are cleared.",
    ],
  ])("%i days passed", (passed, az, en) => {
    const said = ["az", "en"].map((locale) => trackerTexts(locale).renewAskMessage(passed));
    expect(said).toEqual([az, en]);
  });
});
