import { rowWindow } from "./product-grid";

// Rows of 100 with a gap of 10: row r starts at 110·r; the last row has no gap after it.
const window = (rows: number, top: number, height: number, heights: (number | undefined)[] = []) =>
  rowWindow(rows, heights, { top, height }, 10, 100, 3);

describe("the rows a grid draws", () => {
  it.each([
    ["at the top, half a screen below", 20, 0, 300, { start: 0, end: 5, before: 0, after: 1640 }],
    [
      "scrolled, a screen above and half a screen below",
      20,
      1100,
      300,
      { start: 7, end: 15, before: 770, after: 540 },
    ],
    ["near the end", 20, 1900, 300, { start: 14, end: 20, before: 1540, after: 0 }],
    ["past every row", 20, 5000, 300, { start: 19, end: 20, before: 2090, after: 0 }],
    [
      "before the size of the view is known",
      20,
      0,
      0,
      { start: 0, end: 3, before: 0, after: 1860 },
    ],
    ["fewer rows than the first screen", 2, 0, 0, { start: 0, end: 2, before: 0, after: 0 }],
    ["no rows", 0, 0, 300, { start: 0, end: 0, before: 0, after: 0 }],
  ])("%s", (_case, rows, top, height, expected) => {
    expect(window(rows, top, height)).toEqual(expected);
  });

  it("counts rows not measured yet at the average of those that are", () => {
    // Rows 0 and 1 measured at 150 and 250: the others count at 200, so row 2 ends past 600.
    expect(window(10, 0, 300, [150, 250])).toEqual({
      start: 0,
      end: 3,
      before: 0,
      after: 7 * 210 - 10,
    });
    // The space kept before row 4 adds up the measured rows and the estimated ones.
    expect(window(10, 1200, 300, [150, 250])).toMatchObject({
      start: 4,
      before: 160 + 260 + 2 * 210,
    });
  });

  it("keeps the space of every row: before, drawn and after add up to the whole", () => {
    const heights = [120, undefined, 90, 300, undefined, 80];
    const total = 120 + 90 + 300 + 80 + 2 * 147.5 + 5 * 10;
    for (const top of [0, 150, 400, 700, 2000]) {
      const { start, end, before, after } = window(6, top, 200, heights);
      let drawn = 0;
      for (let row = start; row < end; row++) drawn += (heights[row] ?? 147.5) + (row < 5 ? 10 : 0);
      expect(before + drawn + after).toBeCloseTo(total);
    }
  });
});
