/*
 * Pins down how loosely typed shop data becomes app records: which values are converted, which are
 * dropped, and which make a whole record unreadable. Much of it turns on identity: `toBe` on a
 * record or list shows that nothing was copied, while `toEqual` compares contents after a change.
 * The later groups hold the other ways of reading to the plain one, so reading in parts or in
 * place must give what `readProducts` gives on the same data.
 */
import { PLACEHOLDER_IMAGE_URL } from "./config";
import { productListReader, readColour, readMoney, readProduct, readProducts } from "./records";

const BASE = "https://shop.example";

/**
 * Already sound, with a numeric price and an absolute picture, so a case fails or converts only
 * through the fields it spreads over this. Those spreads share one `images` array, which is why
 * in-place reads must work on parsed copies instead.
 */
const lens = {
  id: "p1",
  name: "Lens",
  brand: "Alcon",
  category: "Optik Linzalar",
  type: "clear",
  price: 50,
  images: ["https://img.example/p1.jpg"],
};

describe("readMoney", () => {
  // `Number` alone would accept "1e3", "0x10", ".5", "" and even [12]; the type check and the
  // decimal pattern refuse them. The 400 nines are stopped by the length limit, before any
  // conversion could overflow to Infinity.
  it.each<[unknown, number | undefined]>([
    [12, 12],
    [0, 0],
    [39.99, 39.99],
    ["12.50", 12.5],
    [" 7 ", 7],
    ["0", 0],
    ["12,50", undefined],
    ["-1", undefined],
    ["1e3", undefined],
    ["0x10", undefined],
    ["12.", undefined],
    [".5", undefined],
    ["", undefined],
    ["Infinity", undefined],
    [-0.01, undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [true, undefined],
    [null, undefined],
    [[12], undefined],
    ["9".repeat(400), undefined],
  ])("%j reads as %p", (value, expected) => {
    expect(readMoney(value)).toBe(expected);
  });
});

describe("readProduct", () => {
  it("hands a sound record back as the same object", () => {
    const record = { ...lens, colors: [{ id: "c1", name: "Honey", hex: "#d4af37" }], extra: [1] };
    expect(readProduct(record, BASE)).toBe(record);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a path in images",
      { images: ["/u/a.jpg", "u/b.jpg"] },
      [`${BASE}/u/a.jpg`, `${BASE}/u/b.jpg`],
    ],
    ["only image", { images: undefined, image: "/u/c.jpg" }, [`${BASE}/u/c.jpg`]],
    ["an empty list and no image", { images: [] }, [PLACEHOLDER_IMAGE_URL]],
    ["images of the wrong kind", { images: "a.jpg", image: 5 }, [PLACEHOLDER_IMAGE_URL]],
    [
      "a list with a number",
      { images: [7, "https://img.example/a"] },
      [PLACEHOLDER_IMAGE_URL, "https://img.example/a"],
    ],
  ])("%s gives pictures %j, the input untouched", (_label, fields, images) => {
    const record = { ...lens, ...fields };
    // Snapshot taken before the read, because a default read must put its changes in a copy and
    // leave the caller's record alone.
    const before = JSON.stringify(record);
    expect(readProduct(record, BASE)?.images).toEqual(images);
    expect(JSON.stringify(record)).toBe(before);
  });

  it("without a base address keeps text pictures as they are (a cart line's product)", () => {
    const record = { ...lens, images: ["a.jpg"] };
    // With a null base, a text picture is returned unresolved, so no field differs and no copy is
    // made.
    expect(readProduct(record, null)).toBe(record);
    expect(readProduct({ ...lens, images: [3] }, null)?.images).toEqual([PLACEHOLDER_IMAGE_URL]);
  });

  it("reads colours one by one: a broken colour is left out, the others kept", () => {
    const product = readProduct(
      {
        ...lens,
        colors: [
          { id: "c1", name: "Honey", hex: "#d4af37", image: "", price: "42.50", nameRu: 1 },
          { id: "c2", name: "Gray" },
          null,
          { id: "c3", name: "Blue", hex: "#4a8fd9", image: "/c3.jpg", price: -1 },
        ],
      },
      BASE,
    );
    // Honey loses its empty image and numeric `nameRu`, and "42.50" becomes 42.5. Gray has no
    // `hex`, so it goes entirely, as does the null. Blue loses only its negative price.
    expect(product?.colors).toEqual([
      { id: "c1", name: "Honey", hex: "#d4af37", price: 42.5 },
      { id: "c3", name: "Blue", hex: "#4a8fd9", image: `${BASE}/c3.jpg` },
    ]);
  });

  // One bad entry drops the whole list, not just that entry. Numbers get a sign and two decimals:
  // -2.5 becomes "-2.50" and 1 becomes "+1.00".
  it.each<[string, unknown, string[] | undefined]>([
    ["texts kept", ["-0.75", "-1.25"], ["-0.75", "-1.25"]],
    ["numbers written as signed texts", [-0.75, -2.5, 1], ["-0.75", "-2.50", "+1.00"]],
    ["an empty text in the list", ["-0.75", ""], undefined],
    ["something else in the list", ["-0.75", null], undefined],
    ["no list", "-0.75", undefined],
  ])("a toric product's cylinders: %s", (_case, cylinders, read) => {
    expect(readProduct({ ...lens, type: "toric", cylinders }, BASE)?.cylinders).toEqual(read);
  });

  it("a sound colour is handed back as the same object", () => {
    const colour = { id: "c1", name: "Honey", hex: "#d4af37", image: "https://img.example/c1" };
    expect(readColour(colour, BASE)).toBe(colour);
  });
});

describe("readProducts", () => {
  it("hands a sound list back as the same list, so re-reading a cache copies nothing", () => {
    const list = [lens, { ...lens, id: "p2" }];
    expect(readProducts(list, BASE)).toBe(list);
  });

  it("keeps the order, leaves out unreadable records and later repeats of an id", () => {
    const list = [{ ...lens, id: "a" }, 1, { ...lens, id: "b" }, { ...lens, id: "a", name: "x" }];
    // The name "Lens" beside id "a" shows that the first record won; the repeat was named "x".
    expect(readProducts(list, BASE).map((p) => [p.id, p.name])).toEqual([
      ["a", "Lens"],
      ["b", "Lens"],
    ]);
  });

  // `{ length: 2 }` is array-like but not an array, so it counts as no list.
  it.each([null, undefined, "x", 3, {}, { length: 2 }])("reads %p as no products", (value) => {
    expect(readProducts(value, BASE)).toEqual([]);
  });
});

describe("productListReader", () => {
  const list = [
    { ...lens, id: "a" },
    "not a record",
    { ...lens, id: "b", images: ["/u/b.jpg"] },
    { ...lens, id: "a", name: "repeat" },
    { ...lens, id: "c" },
    { ...lens, id: "b" },
    { ...lens, id: "d" },
  ];

  // The step counts records walked, not products returned. Step 3 gives a and b, then c, then d;
  // step 2 puts b and its repeat in different parts, so seen ids must outlive a single call.
  it.each([1, 2, 3, 7, 100])(
    "read %p records at a time, gives exactly what readProducts gives",
    (step) => {
      const reader = productListReader(list, BASE);
      const parts: unknown[] = [];
      // Loops on `done` because a part can be empty before the end: at step 1, "not a record"
      // yields nothing.
      while (!reader.done) parts.push(...reader.read(step));
      expect(parts).toEqual(readProducts(list, BASE));
      expect(reader.read(step)).toEqual([]);
    },
  );

  it.each([null, {}, "x"])("reads %p as an empty list", (value) => {
    const reader = productListReader(value, BASE);
    expect(reader.done).toBe(true);
    expect(reader.read(10)).toEqual([]);
  });
});

describe("reading a just-parsed answer in place", () => {
  // Each case as the server might send it; read in place, it must read exactly as a copy does.
  const answer = () =>
    JSON.parse(
      JSON.stringify([
        { ...lens, id: "paths", images: ["/u/a.jpg", 7], price: "12.50" },
        { ...lens, id: "only-image", images: undefined, image: "u/c.jpg", nameRu: 5 },
        {
          ...lens,
          id: "colours",
          colors: [
            { id: "c1", name: "Honey", hex: "#d4af37", image: "/c1.jpg", price: "x" },
            { id: "c2", name: "Gray" },
          ],
        },
        { ...lens, id: "sound", extra: { kept: true } },
        { ...lens, id: "paths" },
        "not a record",
      ]),
    );

  it("reads as a copy would, changing the parsed records rather than copying them", () => {
    const parsed = answer();
    // Parses its own answer, since the in-place read below changes the records it is given.
    const copied = readProducts(answer(), BASE);
    const read = readProducts(parsed, BASE, { inPlace: true });
    expect(read).toEqual(copied);
    expect(read.map((product) => product.id)).toEqual(["paths", "only-image", "colours", "sound"]);
    // Indexes line up only because the repeat and the non-record come last in the answer.
    read.forEach((product, i) => expect(product).toBe(parsed[i]));
    expect(read[0].images).toEqual([`${BASE}/u/a.jpg`, PLACEHOLDER_IMAGE_URL]);
  });

  it("still copies a record with its own __proto__ field, which is dropped as always", () => {
    // `slice(1)` cuts the opening brace so the lens fields follow `__proto__`. It has to be parsed
    // from text: in an object literal that key would set the prototype instead of making an own
    // field.
    const [parsed] = JSON.parse(
      `[{"__proto__": {"polluted": true}, ${JSON.stringify(lens).slice(1)}]`,
    );
    const read = readProduct(parsed, BASE, { inPlace: true });
    expect(read).not.toBe(parsed);
    expect(Object.prototype.hasOwnProperty.call(read, "__proto__")).toBe(false);
    // Assigning the field by name during the copy would have replaced this prototype with the
    // `polluted` object.
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read).toEqual(readProduct(parsed, BASE));
  });
});
