import { makeProduct } from "@/test/fixtures";

import { buildCartLine, cartTotals, makeLineId, parseStoredCart } from "./cart-rules";
import type { CartItem } from "./types";

function line(price: number, quantity: number, extra: Partial<CartItem> = {}): CartItem {
  const product = makeProduct({ price });
  return {
    id: `${product.id}-${price}-${quantity}`,
    productId: product.id,
    product,
    price,
    quantity,
    isDualEye: false,
    ...extra,
  };
}

describe("cartTotals", () => {
  it.each([
    [
      "empty cart",
      [],
      { subtotal: 0, totalCount: 0, deliveryFee: 0, totalAmount: 0, remainingForFree: 40 },
    ],
    [
      "one care product of 18",
      [line(18, 1)],
      { subtotal: 18, totalCount: 1, deliveryFee: 3, totalAmount: 21, remainingForFree: 22 },
    ],
    [
      "exactly 40",
      [line(15, 2), line(10, 1)],
      { subtotal: 40, totalCount: 3, deliveryFee: 0, totalAmount: 40, remainingForFree: 0 },
    ],
    [
      "dual eye 2 + 1 boxes at 40",
      [
        line(40, 3, {
          isDualEye: true,
          rightEye: { power: "-2.00", quantity: 2 },
          leftEye: { power: "-1.50", quantity: 1 },
        }),
      ],
      { subtotal: 120, totalCount: 3, deliveryFee: 0, totalAmount: 120, remainingForFree: 0 },
    ],
  ])("%s", (_name, lines, expected) => {
    expect(cartTotals(lines)).toEqual(expected);
  });

  it("charges delivery at 39.99 and leaves 0.01 to go", () => {
    const totals = cartTotals([line(39.99, 1)]);
    expect(totals.deliveryFee).toBe(3);
    expect(totals.totalAmount.toFixed(2)).toBe("42.99");
    expect(totals.remainingForFree.toFixed(2)).toBe("0.01");
  });
});

describe("makeLineId", () => {
  it("has the product id, the moment and three small letters or digits", () => {
    expect(makeLineId("acuvue-1", new Set(), 1700000000123)).toMatch(
      /^acuvue-1-1700000000123-[0-9a-z]{3}$/,
    );
  });

  it("draws again when the id is already taken in the same millisecond", () => {
    const draws = [0, 0, 0, 0, 0, 0, 0.5, 0.5, 0.5];
    const random = () => draws.shift() ?? 0.99;
    const id = makeLineId("p1", new Set(["p1-5-000"]), 5, random);
    expect(id).toBe("p1-5-iii");
  });
});

describe("buildCartLine", () => {
  it("copies the input and leaves absent fields out of the JSON", () => {
    const product = makeProduct({ colorNote: "kept" });
    const built = buildCartLine({ product, price: 18, quantity: 1, isDualEye: false }, "p1-1-abc");
    expect(JSON.parse(JSON.stringify(built))).toEqual({
      id: "p1-1-abc",
      productId: "p1",
      product: { ...product },
      price: 18,
      quantity: 1,
      isDualEye: false,
    });
  });
});

describe("parseStoredCart", () => {
  it.each([
    ["an object", { id: "x" }],
    ["a number", 3],
    ["a list with a non-object", [{ id: "x" }, "y"]],
    ["a list with null", [null]],
    ["null", null],
  ])("treats %s as nothing stored", (_name, value) => {
    expect(parseStoredCart(value)).toBeNull();
  });

  it("accepts a list of lines with unknown fields", () => {
    const stored = [{ ...line(5, 1), giftWrap: true }];
    expect(parseStoredCart(stored)).toEqual(stored);
  });
});
