/*
 * Checks that a stored code counts only as an exact match, even quotes around it ruling it out,
 * and that `pick` gives an unlisted locale the Azerbaijani text.
 */
import { parseStoredLocale, pick } from "./locale";

describe("stored locale", () => {
  it.each([
    [null, null],
    ["", null],
    ["az", "az"],
    ["ru", "ru"],
    ["en", "en"],
    ["RU", null],
    [" en", null],
    ["de", null],
    ['"ru"', null],
  ])("%p reads as %p", (stored, expected) => {
    expect(parseStoredLocale(stored)).toBe(expected);
  });
});

describe("pick", () => {
  it.each([
    ["az", "A"],
    ["ru", "R"],
    ["en", "E"],
    ["de", "A"],
  ])("%s gives %s", (locale, expected) => {
    expect(pick(locale, { az: "A", ru: "R", en: "E" })).toBe(expected);
  });
});
