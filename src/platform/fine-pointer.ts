/** Phones are touched: a swipe turns a row, no arrows needed. */
export function hasFinePointer(): boolean {
  return false;
}
