/*
 * Checks the pure half of a reorder, with no app or cart mounted: past lines and a catalogue go
 * through `reorderInputs`, and its result goes on to `reorderNotice` and `reorderSummary`. The
 * cases vary the catalogue against the same two lines, so each difference in price or wording
 * comes from what the shop lists now.
 */
import { cartInputFault } from "@/cart/cart-rules";
import { az } from "@/i18n/translations";
import { careLine, colourLens, honey, lensLine, RX_PHOTO, solution } from "@/test/order-fixtures";

import { reorderInputs, reorderNotice, reorderSummary } from "./reorder";

/**
 * Inputs keep this order, so index 0 is the lens and index 1 the care product throughout.
 */
const lines = [lensLine, careLine];

describe("reorderInputs", () => {
  it("keeps every choice and the prices when the catalogue is unchanged", () => {
    const reorder = reorderInputs(lines, [colourLens, solution]);
    expect(reorder.priceChanged).toBe(false);
    expect(reorder.unlisted).toEqual([]);
    expect(reorder.inputs).toEqual([
      {
        product: colourLens,
        price: 40,
        quantity: 5,
        isDualEye: true,
        rightEye: { power: "-1.25", quantity: 2 },
        leftEye: { power: "-2.00", quantity: 3 },
        color: honey,
        prescriptionImage: RX_PHOTO,
      },
      { product: solution, price: 18, quantity: 1, isDualEye: false },
    ]);
    expect(reorderNotice(reorder, az)).toBeNull();
  });

  // The eyes are copied whole, so cylinder and axis travel with power and quantity;
  // `cartInputFault` then confirms that the cart's own rules accept the result.
  it("carries a toric line's cylinder and axis per eye, as the cart takes them", () => {
    const toric = {
      ...lensLine,
      rightEye: { power: "-1.25", cylinder: "-0.75", axis: 90, quantity: 2 },
      leftEye: { power: "-2.00", cylinder: "-1.75", axis: 180, quantity: 3 },
    };
    const [input] = reorderInputs([toric], [colourLens]).inputs;
    expect([input.rightEye, input.leftEye]).toEqual([toric.rightEye, toric.leftEye]);
    expect(cartInputFault(input)).toBeNull();
  });

  // The colour's 45 wins over the product's 42 for the line, while the product record itself keeps
  // 42. The care line goes from 18 to 19.5.
  it("prices from today's catalogue, colour price included, and says so", () => {
    const dearer = { ...colourLens, price: 42, colors: [{ ...honey, price: 45 }] };
    const reorder = reorderInputs(lines, [dearer, { ...solution, price: 19.5 }]);
    expect(reorder.priceChanged).toBe(true);
    expect(reorder.inputs.map((input) => input.price)).toEqual([45, 19.5]);
    expect(reorder.inputs[0].color).toEqual({ ...honey, price: 45 });
    expect(reorder.inputs[0].product.price).toBe(42);
    expect(reorderNotice(reorder, az)).toBe(az.reorderPriceChanged);
  });

  // Prices are compared for strict inequality, so 0.01 either side of 18 is enough, and a fall is
  // told just like a rise.
  it.each([
    ["fell", 17.99],
    ["rose", 18.01],
  ])("says so when a price %s by a qəpik", (_way, today) => {
    const reorder = reorderInputs([careLine], [{ ...solution, price: today }]);
    expect(reorder.inputs[0].price).toBe(today);
    expect(reorderNotice(reorder, az)).toBe(az.reorderPriceChanged);
  });

  // The line was bought at the colour's 45 and is priced at 45 again, so nothing differs.
  it("compares with the colour's own price: an unchanged catalogue changes nothing", () => {
    const pricedHoney = { ...honey, price: 45 };
    const catalogue = [{ ...colourLens, colors: [pricedHoney] }, solution];
    const reorder = reorderInputs(
      [{ ...lensLine, color: pricedHoney, price: 45 }, careLine],
      catalogue,
    );
    expect(reorder.priceChanged).toBe(false);
    expect(reorder.inputs.map((input) => input.price)).toEqual([45, 18]);
    expect(reorderNotice(reorder, az)).toBeNull();
  });

  // The missing lens keeps its 40, which is compared with itself and never counts as a change.
  // Here `priceChanged` comes from the care line alone, 18 to 20. With an empty catalogue only the
  // unlisted text remains.
  it("keeps the stored price and record of a product the catalogue no longer has, and says so", () => {
    const reorder = reorderInputs(lines, [{ ...solution, price: 20 }]);
    expect(reorder.priceChanged).toBe(true);
    expect(reorder.unlisted).toEqual([lensLine]);
    expect(reorder.inputs[0]).toMatchObject({ product: colourLens, price: 40, color: honey });
    expect(reorderNotice(reorder, az)).toBe(`${az.reorderPriceChanged}\n${az.reorderUnlisted}`);
    expect(reorderNotice(reorderInputs([lensLine], []), az)).toBe(az.reorderUnlisted);
  });
});

describe("what a reorder says", () => {
  // The same missing product gives either text: `checked` alone decides whether the shop is said
  // to have dropped it or could not be asked.
  it.each<[string, boolean, string]>([
    ["the shop's catalogue no longer lists it", true, az.reorderUnlisted],
    ["the shop did not answer and the phone holds a narrow list", false, az.reorderUnchecked],
  ])("a product missing because %s", (_, checked, said) => {
    expect(reorderNotice(reorderInputs([careLine], [colourLens], checked), az)).toBe(said);
  });

  // The lens line counts its 5 boxes in total, not 2 and 3 per eye.
  it("names every product put into the cart with its boxes, in the customer's language", () => {
    const reorder = reorderInputs(lines, [colourLens, solution]);
    expect(reorderSummary(reorder, "en")).toBe("Hazel Glow · 5 boxes\nBiotrue 300 ml · 1 box");
  });
});
