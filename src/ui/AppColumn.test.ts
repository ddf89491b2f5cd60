/*
 * Checks that the column follows the window up to the maximum and stays there beyond it.
 */
import { APP_COLUMN_MAX, columnWidth } from "./AppColumn";

describe("columnWidth", () => {
  it.each([
    [320, 320],
    [360, 360],
    [APP_COLUMN_MAX, APP_COLUMN_MAX],
    [768, APP_COLUMN_MAX],
    [1280, APP_COLUMN_MAX],
  ])("a %i-point window draws a %i-point column", (window, column) => {
    expect(columnWidth(window)).toBe(column);
  });
});
