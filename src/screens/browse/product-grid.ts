import type { ReactElement } from "react";

import type { Product } from "@/data/types";
import { spacing } from "@/ui/theme";

export type ProductGridProps = {
  products: readonly Product[];
  renderCard: (product: Product) => ReactElement;
  testID: string;
};

/** Between cards, across and down. */
export const GRID_GAP = spacing.sm;

/** Rows of two drawn at first: three fill a phone's screen. */
export const FIRST_ROWS = 3;

/** The cards of those rows: all a search needs read before it is drawn. */
export const FIRST_CARDS = FIRST_ROWS * 2;

export type RowWindow = {
  /** The first row drawn, and the one after the last. */
  start: number;
  end: number;
  /** The space kept for the rows before and after them. */
  before: number;
  after: number;
};

/**
 * The rows to draw: those within one screen above and half a screen below the part in view (a
 * row fewer to draw and take down on each keystroke than a whole screen), and at least
 * `atLeast` from the first. A row not measured yet counts at the average of those that are (or
 * `guess`); every row but the last is followed by `gap`.
 */
export function rowWindow(
  rows: number,
  heights: readonly (number | undefined)[],
  view: { top: number; height: number },
  gap: number,
  guess: number,
  atLeast: number,
): RowWindow {
  let measured = 0;
  let sum = 0;
  for (const height of heights) {
    if (height === undefined) continue;
    measured++;
    sum += height;
  }
  const average = measured > 0 ? sum / measured : guess;
  const step = (row: number) => (heights[row] ?? average) + (row < rows - 1 ? gap : 0);

  const from = view.top - view.height;
  const to = view.top + 1.5 * view.height;
  // The first row that reaches below `from`; scrolled past them all, the last one.
  let start = 0;
  let offset = 0;
  while (start < rows - 1 && offset + step(start) <= from) offset += step(start++);
  const before = offset;
  let end = start;
  while (end < rows && offset < to) offset += step(end++);
  end = Math.min(rows, Math.max(end, start + atLeast));

  let drawn = 0;
  for (let row = start; row < end; row++) drawn += step(row);
  let total = 0;
  for (let row = 0; row < rows; row++) total += step(row);
  return { start, end, before, after: total - before - drawn };
}
