/*
 * Checks the wording of the checkout's product count in three languages: only English inflects,
 * and only 1 takes the singular, so 21 reads "21 items".
 */
import { lineKindsText } from "./checkout-rules";

describe("the checkout's count of products", () => {
  it.each<[number, string, string, string]>([
    [0, "0 növ", "0 поз.", "0 items"],
    [1, "1 növ", "1 поз.", "1 item"],
    [2, "2 növ", "2 поз.", "2 items"],
    [5, "5 növ", "5 поз.", "5 items"],
    [11, "11 növ", "11 поз.", "11 items"],
    [21, "21 növ", "21 поз.", "21 items"],
  ])("%i kinds of product", (lines, az, ru, en) => {
    const said = (["az", "ru", "en"] as const).map((locale) => lineKindsText(lines, locale));
    expect(said).toEqual([az, ru, en]);
  });
});
