/*
 * Checks that a past order turns back into cart inputs with its choices intact, and that the price
 * flag goes up only when a line's new price differs from the stored one. A two-line order, one
 * lens and one care product, is run against catalogues that are unchanged, dearer or short of a
 * product.
 */
import type { PastOrder } from "@/orders/order-history";
import { careLine, colourLens, honey, lensLine, solution } from "@/test/order-fixtures";

import { reorderInputs } from "./reorder";

const lines = [lensLine, careLine];
/**
 * The cast lets the order carry nothing but its lines, which is all reorderInputs reads from it.
 */
const order = { lines } as PastOrder;

describe("reorderInputs", () => {
  it("keeps every choice and the prices when the catalogue is unchanged", () => {
    const { inputs, priceChanged } = reorderInputs(order, [colourLens, solution]);
    expect(priceChanged).toBe(false);
    expect(inputs).toEqual([
      {
        product: colourLens,
        price: 40,
        quantity: 5,
        isDualEye: true,
        rightEye: { power: "-1.25", quantity: 2 },
        leftEye: { power: "-2.00", quantity: 3 },
        color: honey,
        prescriptionImage: "file:///rx.jpg",
      },
      { product: solution, price: 18, quantity: 1, isDualEye: false },
    ]);
  });

  it("prices from today's catalogue, colour price included, and says so", () => {
    // The lens itself goes to 42 and its colour to 45. The expected 45 shows that the colour's
    // price wins, while the product record in the input still says 42.
    const dearer = { ...colourLens, price: 42, colors: [{ ...honey, price: 45 }] };
    const { inputs, priceChanged } = reorderInputs(order, [dearer, { ...solution, price: 19.5 }]);
    expect(priceChanged).toBe(true);
    expect(inputs.map((input) => input.price)).toEqual([45, 19.5]);
    expect(inputs[0].color).toEqual({ ...honey, price: 45 });
    expect(inputs[0].product.price).toBe(42);
  });

  it("compares with the colour's own price: an unchanged catalogue changes nothing", () => {
    const pricedHoney = { ...honey, price: 45 };
    const catalogue = [{ ...colourLens, colors: [pricedHoney] }, solution];
    const pricedOrder = {
      lines: [{ ...lensLine, color: pricedHoney, price: 45 }, careLine],
    } as PastOrder;
    const { inputs, priceChanged } = reorderInputs(pricedOrder, catalogue);
    expect(priceChanged).toBe(false);
    expect(inputs.map((input) => input.price)).toEqual([45, 18]);
  });

  it("keeps the stored price and record of a product the catalogue no longer has", () => {
    // The lens is gone from the catalogue, so its line is compared with its own stored price and
    // cannot raise the flag.
    const { inputs, priceChanged } = reorderInputs(order, [solution]);
    expect(priceChanged).toBe(false);
    expect(inputs[0]).toMatchObject({ product: colourLens, price: 40, color: honey });
  });
});
