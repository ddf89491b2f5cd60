/** Phones move between choices with their screen reader; no key handling is needed. */
export function useRadioGroup<T>(
  _values: readonly T[],
  _selected: T | null,
  _onSelect: (value: T) => void,
  _options: { arrowsChoose?: boolean } = {},
): (value: T) => object {
  return () => ({});
}
