/** Manat amounts are kept unrounded and shown with exactly two decimals. */
export function formatMoney(amount: number): string {
  return amount.toFixed(2);
}

export function formatPrice(amount: number): string {
  return `${formatMoney(amount)} AZN`;
}

/** Keeps each amount on one line with its currency when a text wraps: "40 AZN", not "40 / AZN". */
export function keepAmountsWhole(text: string): string {
  return text.replace(/(\d)[ \t]+(AZN)/g, "$1\u00a0$2");
}

/** Amounts and telephone numbers ("+994 50 123 45 67") stay whole on one line within a text. */
export function keepNumbersWhole(text: string): string {
  return keepAmountsWhole(text).replace(/\+?\d[\d ]{5,}\d/g, (number) =>
    number.replace(/ /g, "\u00a0"),
  );
}
