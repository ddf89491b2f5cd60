/** Manat amounts are kept unrounded and shown with exactly two decimals. */
export function formatMoney(amount: number): string {
  return amount.toFixed(2);
}

export function formatPrice(amount: number): string {
  return `${formatMoney(amount)} AZN`;
}
