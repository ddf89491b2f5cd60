/*
 * Checks when an added item belongs to an existing cart line, how its boxes are summed, and where
 * a stepper stops. The comparison rows vary one input against `lensLine`, the merge cases cover
 * lines with two eyes, one shared power and no eyes, and the stepper rows hold `stepBoxes` and
 * `canStep` to the same limits. Fixtures are shared between cases, so variants are spread into new
 * objects instead of being edited in place.
 */
import { careLine, colourLens, honey, lensLine, solution } from "@/test/order-fixtures";

import { canStep, isSameChoice, MAX_BOXES, mergeIntoLine, stepBoxes } from "./line-boxes";
import type { CartItem, CartItemInput } from "./types";

/**
 * Matches `lensLine` in everything but boxes and price. The colour is spread into a new object, so
 * a match cannot come from both sides holding the same reference.
 */
const lensInput: CartItemInput = {
  product: colourLens,
  price: 40,
  quantity: 2,
  isDualEye: true,
  rightEye: { power: "-1.25", quantity: 1 },
  leftEye: { power: "-2.00", quantity: 1 },
  color: { ...honey },
  prescriptionImage: lensLine.prescriptionImage,
};

/**
 * With one power for both eyes, `rightEye` carries the whole line's count, so both quantities must
 * be 2. `leftEye` is set to undefined to override the one spread from `lensLine`.
 */
const singleLine: CartItem = {
  ...lensLine,
  quantity: 2,
  isDualEye: false,
  rightEye: { power: "-3.00", quantity: 2 },
  leftEye: undefined,
};

describe("isSameChoice", () => {
  it.each<[string, Partial<CartItemInput>, boolean]>([
    ["the same choices with other boxes", {}, true],
    [
      "the colour again from today's catalogue, at a new price",
      { color: { ...honey, price: 45 } },
      true,
    ],
    ["another colour", { color: colourLens.colors![1] }, false],
    ["no colour", { color: undefined }, false],
    ["another right power", { rightEye: { power: "-1.50", quantity: 1 } }, false],
    [
      "the same power with a cylinder",
      { rightEye: { power: "-1.25", quantity: 1, cylinder: "-0.75" } as never },
      false,
    ],
    ["one power for both eyes", { isDualEye: false, leftEye: undefined }, false],
    ["another photo", { prescriptionImage: "file:///other.jpg" }, false],
    ["no photo", { prescriptionImage: undefined }, false],
    ["another product", { product: solution }, false],
  ])("%s", (_, change, same) => {
    // The change is spread last, so a row holding an explicit undefined erases that choice from
    // the input.
    expect(isSameChoice(lensLine, { ...lensInput, ...change })).toBe(same);
  });

  it("compares whole eye records, whatever else they hold", () => {
    const toric = {
      ...lensLine,
      rightEye: { power: "-1.25", quantity: 2, cylinder: "-0.75", axis: 90 },
    } as CartItem;
    const again = {
      ...lensInput,
      rightEye: { power: "-1.25", quantity: 4, cylinder: "-0.75", axis: 90 },
    } as CartItemInput;
    expect(isSameChoice(toric, again)).toBe(true);
    // Only the axis differs here, 180 against 90, which is enough to make it a separate line.
    expect(
      isSameChoice(toric, {
        ...again,
        rightEye: { ...again.rightEye!, axis: 180 },
      } as CartItemInput),
    ).toBe(false);
  });
});

describe("mergeIntoLine", () => {
  it("adds each eye's boxes, keeps the line's id and takes the newest price and records", () => {
    const dearer = { ...colourLens, price: 42 };
    const merged = mergeIntoLine(lensLine, { ...lensInput, product: dearer, price: 42 });
    expect(merged).toMatchObject({
      id: lensLine.id,
      product: dearer,
      price: 42,
      quantity: lensLine.quantity + 2,
      rightEye: { power: "-1.25", quantity: 3 },
      leftEye: { power: "-2.00", quantity: 4 },
    });
  });

  it("adds to one power for both eyes and to a care line alike", () => {
    const more = {
      ...lensInput,
      isDualEye: false,
      quantity: 3,
      rightEye: { power: "-3.00", quantity: 3 },
      leftEye: undefined,
    };
    expect(mergeIntoLine(singleLine, more)).toMatchObject({
      quantity: 5,
      rightEye: { quantity: 5 },
    });
    const care = mergeIntoLine(careLine, {
      product: solution,
      price: 18,
      quantity: 1,
      isDualEye: false,
    });
    expect(care.quantity).toBe(2);
    // The input's quantity stands in for a missing right-eye count, but it must not create an eye
    // on a line that has none.
    expect(care).not.toHaveProperty("rightEye");
  });
});

describe("stepBoxes", () => {
  it.each<[string, CartItem, "line" | "right" | "left", number, Record<string, unknown>]>([
    ["a care line goes up", careLine, "line", 1, { quantity: 2 }],
    [
      "one power for both eyes moves the eye with the line",
      singleLine,
      "line",
      -1,
      { quantity: 1, rightEye: { power: "-3.00", quantity: 1 } },
    ],
    [
      "the right eye of different eyes",
      lensLine,
      "right",
      1,
      { quantity: 6, rightEye: { quantity: 3 }, leftEye: { quantity: 3 } },
    ],
    [
      "the left eye of different eyes",
      lensLine,
      "left",
      -1,
      { quantity: 4, rightEye: { quantity: 2 }, leftEye: { quantity: 2 } },
    ],
  ])("%s", (_, line, target, delta, expected) => {
    // Expected values are partial: for different eyes they show the other eye unmoved and the
    // total recomputed, as in 3 + 3 = 6.
    expect(stepBoxes(line, target, delta)).toMatchObject(expected);
  });

  it.each<[string, CartItem, "line" | "right" | "left", number]>([
    ["one box does not go below one", careLine, "line", -1],
    ["ten boxes do not go above ten", { ...careLine, quantity: MAX_BOXES }, "line", 1],
    [
      "an eye at ten stays",
      { ...lensLine, rightEye: { power: "-1.25", quantity: MAX_BOXES } },
      "right",
      1,
    ],
    ["an eye at one stays", { ...lensLine, leftEye: { power: "-2.00", quantity: 1 } }, "left", -1],
  ])("%s", (_, line, target, delta) => {
    expect(canStep(line, target, delta)).toBe(false);
    // A refused step returns the very same object, hence `toBe`. In the eye rows the limit is
    // judged on that eye's count, not on the line's total.
    expect(stepBoxes(line, target, delta)).toBe(line);
  });

  it("a line brought above ten by adding keeps its boxes and can only go down", () => {
    // Merging does not cap the count, so 12 is reachable. Up fails because 12 < 10 is false; down
    // passes because 12 > 1.
    const big = { ...careLine, quantity: 12 };
    expect(canStep(big, "line", 1)).toBe(false);
    expect(stepBoxes(big, "line", -1).quantity).toBe(11);
  });
});
