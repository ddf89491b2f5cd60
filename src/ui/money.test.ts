import { keepAmountsWhole, keepNumbersWhole } from "./money";

describe("keepAmountsWhole", () => {
  it.each([
    ["БЕСПЛАТНАЯ доставка при заказе от 40 AZN!", "БЕСПЛАТНАЯ доставка при заказе от 40\u00a0AZN!"],
    ["40 AZN-dən yuxarı PULSUZ", "40\u00a0AZN-dən yuxarı PULSUZ"],
    ["Free from 40  AZN and 153.00 AZN", "Free from 40\u00a0AZN and 153.00\u00a0AZN"],
    // Only an amount and its currency are joined; other spaces still let the line wrap.
    ["AZN 40 and 40 manat", "AZN 40 and 40 manat"],
    ["", ""],
  ])("%j", (text, expected) => {
    expect(keepAmountsWhole(text)).toBe(expected);
  });
});

describe("keepNumbersWhole", () => {
  it.each([
    ["for example: +994 50 123 45 67.", "for example: +994\u00a050\u00a0123\u00a045\u00a067."],
    [
      "Total 153.00 AZN, call 055 220 40 60",
      "Total 153.00\u00a0AZN, call 055\u00a0220\u00a040\u00a060",
    ],
    // Short counts beside words still let the line wrap.
    ["2 boxes and 3 lenses", "2 boxes and 3 lenses"],
  ])("%j", (text, expected) => {
    expect(keepNumbersWhole(text)).toBe(expected);
  });
});
