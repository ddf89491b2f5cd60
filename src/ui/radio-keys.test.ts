/*
 * Checks how radioTarget steps, wraps and jumps within a group, and when it returns null.
 */
import { radioTarget } from "./radio-keys";

const POWERS = ["-0.50", "-0.25", "+0.25", "+0.50"];

// ArrowUp from "-0.50" wraps: (0 - 1 + 4) % 4 = 3, the index of "+0.50".
it.each([
  ["ArrowDown", "-0.25", "+0.25"],
  ["ArrowRight", "-0.25", "+0.25"],
  ["ArrowUp", "-0.25", "-0.50"],
  ["ArrowLeft", "-0.25", "-0.50"],
  ["ArrowDown", "+0.50", "-0.50"],
  ["ArrowUp", "-0.50", "+0.50"],
  ["Home", "+0.25", "-0.50"],
  ["End", "-0.25", "+0.50"],
  ["Tab", "-0.25", null],
  [" ", "-0.25", null],
])("%s from %s goes to %s", (key, at, expected) => {
  expect(radioTarget(POWERS, at, key)).toBe(expected);
});

it("goes nowhere from a value outside the group", () => {
  expect(radioTarget(POWERS, "+9.00", "ArrowDown")).toBeNull();
  // An empty group returns null before the modulo by its zero length.
  expect(radioTarget([], "-0.25", "ArrowDown")).toBeNull();
});
