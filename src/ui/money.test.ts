import { keepAmountsWhole } from "./money";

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
