/*
 * Checks the cart rules as plain functions, with no rendering and no storage. Most cases start
 * from a sound line or input and spread one changed field over it, so a failure points at that
 * field. The cases cover a line's life: input is checked, a line is built under a fresh id, stored
 * data is read back, and totals are counted from what was read. Money is compared both as numbers
 * and as formatted text, since a sum can look right on screen and still miss the free-delivery
 * threshold. Clock and random source are passed in where an exact id matters.
 */
import type { ProductColor } from "@/data/types";
import { makeProduct } from "@/test/fixtures";
import { formatMoney } from "@/ui/money";

import {
  buildCartLine,
  cartInputFault,
  cartTotals,
  lineTotal,
  makeLineId,
  parseStoredCart,
  readCartLine,
  toQepik,
} from "./cart-rules";
import type { CartItem, CartItemInput } from "./types";

/**
 * `extra` is spread last, so it can replace any default, the id included. Without it, two lines of
 * equal price and quantity share an id; `cartTotals` never reads ids, so that does not affect the
 * sums.
 */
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
  // The empty cart pays no fee although it is below the threshold, because a subtotal of 0 is a
  // case of its own. Exactly 40 is already free, as the comparison is `>=`. For the dual-eye line
  // the count comes from `quantity` alone: 40 × 3 is 120, and the 2 + 1 boxes on the eyes are not
  // added again.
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

  // One qəpik under the threshold: 3999 is less than 4000, so the fee of 300 applies, giving 4299
  // in total and 1 left to go.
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
    // Three draws make one suffix. The six zeros give "000" twice, both taken, so the loop runs a
    // third time; 0.5 × 36 is 18, and position 18 of the alphabet is "i". The 0.99 fallback would
    // show up as "z" if more draws were made than listed.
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
    // The round trip through JSON compares the line in the form in which a cart is stored.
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
  // Two routes lead to null: a value that is not an array is refused at once, while a list is read
  // entry by entry and gives null because no entry survives.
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

describe("money in whole qəpik", () => {
  // Plain multiplication would miss some of these: 0.1 × 3 gives 0.30000000000000004 and 1.15 ×
  // 100 gives 114.99999999999999. Rounding the price to 115 qəpik first makes the last row exactly
  // 115, which is why `toBe` can be used.
  it.each([
    [27.49, 3, 82.47],
    [55, 2, 110],
    [0.1, 3, 0.3],
    [1.15, 100, 115],
  ])("a line of %p AZN × %p is %p AZN exactly", (price, quantity, total) => {
    expect(lineTotal({ price, quantity })).toBe(total);
  });

  it.each([
    ["5.00 + 27.49 + 7.51 reaches 40", [5, 27.49, 7.51], "40.00", 0, "0.00"],
    ["5.00 + 27.49 + 7.50 stays below", [5, 27.49, 7.5], "39.99", 3, "0.01"],
    ["0.10 + 0.20 three times", [0.1, 0.2, 0.1, 0.2, 0.1, 0.2], "0.90", 3, "39.10"],
    // A price finer than a qəpik counts as what it is shown as.
    ["39.995, shown as 39.99", [39.995], "39.99", 3, "0.01"],
    ["12.345, shown as 12.35", [12.345, 27.65], "40.00", 0, "0.00"],
  ])("%s", (_name, prices, subtotal, fee, remaining) => {
    // Ids come from the index because prices repeat within a row, and the default id would then
    // repeat too.
    const totals = cartTotals(prices.map((price, index) => line(price, 1, { id: `l${index}` })));
    expect(formatMoney(totals.subtotal)).toBe(subtotal);
    expect(totals.subtotal).toBe(Number(subtotal));
    expect(totals.deliveryFee).toBe(fee);
    expect(totals.totalAmount).toBe(Number(subtotal) + fee);
    expect(formatMoney(totals.remainingForFree)).toBe(remaining);
    expect(totals.remainingForFree).toBe(Number(remaining));
  });

  // The unit price is rounded to the qəpik first, then multiplied: the line and the total agree,
  // and a price finer than a qəpik cannot tip the delivery fee one way on the line, the other in
  // the total.
  it.each([
    ["13.33 × 3", 13.33, 3, 39.99, 3],
    ["19.995 × 2 is 20.00 × 2, not 39.99", 19.995, 2, 40, 0],
  ])("multiplies the rounded unit price: %s", (_name, price, quantity, total, fee) => {
    // With 19.995 the unit price becomes 2000 qəpik, so two boxes make 4000 and delivery is free;
    // with 13.33 three boxes make 3999 and the fee stays.
    const totals = cartTotals([line(price, quantity)]);
    expect(lineTotal({ price, quantity })).toBe(total);
    expect(totals.subtotal).toBe(total);
    expect(totals.deliveryFee).toBe(fee);
    expect(totals.totalAmount).toBe((toQepik(total) + toQepik(fee)) / 100);
  });
});

describe("reading a stored cart", () => {
  const good = line(18, 2, { id: "good" });

  it.each<[string, unknown]>([
    ["an empty record", {}],
    ["only an id", { id: "a" }],
    ["a number", 1],
    ["null", null],
    ["a list", []],
    ["no id", { ...good, id: undefined }],
    ["an empty id", { ...good, id: "" }],
    ["a price missing", { ...good, price: undefined }],
    ["a price of text", { ...good, price: "abc" }],
    ["a negative price", { ...good, price: -5 }],
    ["a quantity missing", { ...good, quantity: undefined }],
    ["a quantity of 0", { ...good, quantity: 0 }],
    ["a quantity of 0 in text", { ...good, quantity: "0" }],
    ["a quantity of 0 in padded text", { ...good, quantity: " 00 " }],
    ["a fractional quantity", { ...good, quantity: 1.5 }],
    ["a negative quantity in text", { ...good, quantity: "-1" }],
    ["a product missing", { ...good, product: undefined }],
    ["a product without a price", { ...good, product: { ...good.product, price: undefined } }],
    ["a product of text", { ...good, product: "p1" }],
  ])("drops a line with %s and keeps the rest", (_name, bad) => {
    // The unreadable entry stands on both sides of the good one, so reading has to go on after a
    // bad line and not stop at the first.
    expect(parseStoredCart([bad, good, bad])).toEqual([good]);
    expect(parseStoredCart([bad])).toBeNull();
  });

  it("reads counts and prices an older build wrote as text", () => {
    const [read] = parseStoredCart([{ ...good, quantity: " 2", price: "18.50" }])!;
    expect(read).toMatchObject({ quantity: 2, price: 18.5 });
    expect(cartTotals([read])).toMatchObject({ subtotal: 37, totalCount: 2 });
  });

  // An unreadable eye is removed from the line but does not drop it: the line's own `quantity` is
  // still valid.
  it("reads an eye's boxes written as text, and no eye whose text says 0", () => {
    const right = { power: "-2.00", quantity: "2" };
    const left = { power: "-1.50", quantity: "0" };
    const [read] = parseStoredCart([{ ...good, isDualEye: true, rightEye: right, leftEye: left }])!;
    expect(read.rightEye).toEqual({ power: "-2.00", quantity: 2 });
    expect(read.leftEye).toBeUndefined();
  });

  it("drops optional fields of the wrong kind, keeping the line and its unknown fields", () => {
    const stored = {
      ...good,
      isDualEye: "yes",
      productId: 7,
      rightEye: { power: "-2.00", quantity: "x" },
      leftEye: "left",
      color: { id: "c1" },
      variation: 3,
      prescriptionImage: null,
      giftWrap: true,
    };
    // `isDualEye` and `productId` are replaced and not removed: anything but `true` reads as
    // false, and a `productId` that is no text is taken from the product. `giftWrap` stays because
    // fields the reader does not know are left as they are.
    expect(parseStoredCart([stored])).toEqual([
      {
        id: "good",
        productId: good.product.id,
        product: good.product,
        price: 18,
        quantity: 2,
        isDualEye: false,
        giftWrap: true,
      },
    ]);
  });

  it("a stored __proto__ field sets no prototype, in the line or in its product", () => {
    // The field is spliced into the JSON text because `__proto__` in an object literal would set
    // the prototype, whereas `JSON.parse` makes it an ordinary own property. Copying that property
    // by plain assignment would then set the copy's prototype, and `giftWrap` would be readable
    // through it.
    const text = JSON.stringify([good])
      .replace('"id":"good"', '"__proto__":{"giftWrap":true},"id":"good"')
      .replace('"id":"p1"', '"__proto__":{"isFeatured":true},"id":"p1"');
    const [read] = parseStoredCart(JSON.parse(text))!;
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(read.product)).toBe(Object.prototype);
    expect(read.giftWrap).toBeUndefined();
    expect(read.product.isFeatured).toBeUndefined();
    expect(cartTotals([read])).toMatchObject({ subtotal: 36, totalCount: 2 });
  });

  describe("a toric eye's cylinder and axis", () => {
    const eye = { power: "-1.50", quantity: 1 };
    // Cylinder and axis are judged separately, so losing one keeps the other, and neither costs
    // the eye its power or boxes.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ["an eye stored before toric lenses had them", eye, eye],
      [
        "both kept",
        { ...eye, cylinder: "-1.25", axis: 90 },
        { ...eye, cylinder: "-1.25", axis: 90 },
      ],
      ["an axis written as digits", { ...eye, axis: " 180" }, { ...eye, axis: 180 }],
      [
        "an axis of 0 dropped",
        { ...eye, cylinder: "-0.75", axis: 0 },
        { ...eye, cylinder: "-0.75" },
      ],
      ["an axis past 180 dropped", { ...eye, axis: 181 }, eye],
      ["a fractional axis dropped", { ...eye, axis: 90.5 }, eye],
      ["an axis of words dropped", { ...eye, axis: "ninety" }, eye],
      [
        "a cylinder that is no text dropped",
        { ...eye, cylinder: -1.25, axis: 10 },
        { ...eye, axis: 10 },
      ],
    ])("%s", (_case, stored, read) => {
      const [line] = parseStoredCart([
        { ...good, isDualEye: true, rightEye: stored, leftEye: eye },
      ])!;
      expect(line.rightEye).toEqual(read);
      // Readable as it was, the eye is the very object stored.
      if (stored === read) expect(line.rightEye).toBe(stored);
      expect(cartTotals([line])).toMatchObject({ subtotal: 36, totalCount: 2 });
    });
  });

  it("returns a sound line as the very object stored", () => {
    const sound = line(40, 3, {
      isDualEye: true,
      rightEye: { power: "-2.00", quantity: 2 },
      leftEye: { power: "+1.25", quantity: 1 },
      color: { id: "c1", name: "Honey", hex: "#d4af37", image: "/c1.jpg" },
      prescriptionImage: "file:///rx.jpg",
    });
    // Identity holds only while each field reads back as the value stored; a single replaced field
    // makes `withKept` return a copy.
    expect(readCartLine(sound)).toBe(sound);
  });
});

describe("cartInputFault", () => {
  const product = makeProduct();
  const input = (fields: Partial<CartItemInput>): CartItemInput => ({
    product,
    price: 18,
    quantity: 1,
    isDualEye: false,
    ...fields,
  });

  // Input is held to a stricter standard than stored data: the text "2" is refused here but read
  // as 2 from storage. The patterns also fix what the message reveals: a number is printed, while
  // text appears only as its type, "string".
  it.each<[string, Partial<CartItemInput>, RegExp]>([
    ["quantity -1", { quantity: -1 }, /quantity.*-1/],
    ["quantity 0", { quantity: 0 }, /quantity.*0/],
    ["quantity 0.5", { quantity: 0.5 }, /quantity.*0\.5/],
    ["quantity NaN", { quantity: NaN }, /quantity.*NaN/],
    ["quantity Infinity", { quantity: Infinity }, /quantity.*Infinity/],
    ["quantity as text", { quantity: "2" as unknown as number }, /quantity.*string/],
    ["price -50", { price: -50 }, /price.*-50/],
    ["price abc", { price: "abc" as unknown as number }, /price.*string/],
    ["price NaN", { price: NaN }, /price.*NaN/],
    ["price Infinity", { price: Infinity }, /price.*Infinity/],
    ["a product without an id", { product: { ...product, id: "" } }, /product/],
    ["an eye without boxes", { rightEye: { power: "-1.00", quantity: 0 } }, /eye/],
    ["a colour without a swatch", { color: { id: "c1", name: "x" } as ProductColor }, /color/],
  ])("refuses %s", (_name, fields, message) => {
    expect(cartInputFault(input(fields))).toMatch(message);
  });

  // A price of 0 passes since only negative prices are refused, and a power may be any text, words
  // included.
  it.each<[string, Partial<CartItemInput>]>([
    ["a quick add", {}],
    ["a free sample", { price: 0 }],
    [
      "a detail-screen line",
      {
        quantity: 3,
        isDualEye: true,
        rightEye: { power: "-2.00", quantity: 2 },
        leftEye: { power: "0.00 (Dərəcəsiz)", quantity: 1 },
      },
    ],
  ])("accepts %s", (_name, fields) => {
    expect(cartInputFault(input(fields))).toBeNull();
  });
});
