import { useRef } from "react";

import { radioTarget } from "@/ui/radio-keys";

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * The keyboard of a radio group: one tab stop, at the chosen option (the first if none is);
 * arrows, Home and End move to an option and choose it; Space chooses the focused one, as Enter
 * already does. Where a choice also closes the group (a sheet), `arrowsChoose: false` lets the
 * arrows only move. Returns the props of each option.
 */
export function useRadioGroup<T>(
  values: readonly T[],
  selected: T | null,
  onSelect: (value: T) => void,
  { arrowsChoose = true }: { arrowsChoose?: boolean } = {},
): (value: T) => object {
  const nodes = useRef(new Map<T, HTMLElement>());
  const stop = selected !== null && values.includes(selected) ? selected : values[0];
  return (value: T) => ({
    ref: (node: HTMLElement | null) => {
      if (node) nodes.current.set(value, node);
      else nodes.current.delete(value);
    },
    tabIndex: value === stop ? 0 : -1,
    onKeyDown: (event: KeyEvent) => {
      if (event.key === " ") {
        event.preventDefault();
        onSelect(value);
        return;
      }
      const target = radioTarget(values, value, event.key);
      if (target === null) return;
      event.preventDefault();
      if (arrowsChoose) onSelect(target);
      nodes.current.get(target)?.focus();
    },
  });
}
