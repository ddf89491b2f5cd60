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
