/*
 * Plays lists of changes through the selection rules and checks what comes out: the offered
 * powers, the price, the box count, the cart line and the picture. The selection tests share one
 * path: run starts from initialSelection and applies the changes in order, so no case depends on
 * another. The last group works differently: it mounts the real cart provider, adds the same
 * choice twice and reads back both the cart in memory and the copy in AsyncStorage. That group
 * needs storage emptied beforehand and has to wait for the write to land.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { CART_STORAGE_KEY, CartProvider, useCart } from "@/cart/CartProvider";
import { PLACEHOLDER_IMAGE_URL } from "@/data/config";
import type { Product, ProductColor } from "@/data/types";
import { makeProduct, settle } from "@/test/fixtures";

import {
  cartItemInput,
  changeSelection,
  initialSelection,
  pickerPower,
  PLANO_POWER,
  powerOptions,
  type Selection,
  type SelectionChange,
  selectionTotal,
  totalBoxes,
  unitPrice,
} from "./prescription-selection";

/**
 * The three colours cover the three price situations. Against a product price of 40, honey has no
 * price and gives 40, gray gives its own 45, and blue's price of 0 counts as no price and gives
 * 40. Only honey has a picture, which the picture tests depend on.
 */
const honey: ProductColor = { id: "c1", name: "Honey", hex: "#d4af37", image: "/img/honey.png" };
const gray: ProductColor = { id: "c2", name: "Gray", hex: "#8d99a6", price: 45 };
const blue: ProductColor = { id: "c3", name: "Blue", hex: "#2f7fd8", price: 0 };

const lens = makeProduct({ id: "lens", type: "clear", price: 40, images: ["/img/lens.png"] });
/**
 * The product has a picture of its own besides honey's, so a test that expects honey's picture
 * also proves that the first colour's picture wins over the product's.
 */
const colourLens = makeProduct({
  id: "colour",
  type: "color",
  price: 40,
  images: ["https://img.example/colour.png"],
  colors: [honey, gray, blue],
});
const care = makeProduct({ id: "care", type: "care", price: 18 });

/**
 * Order matters here: the changes are applied left to right, each to the result of the one before.
 * With no changes the untouched initial selection comes back.
 */
function run(product: Product, ...changes: SelectionChange[]): Selection {
  return changes.reduce(changeSelection, initialSelection(product));
}

const dual: SelectionChange = { kind: "setDualEye", isDualEye: true };
const single: SelectionChange = { kind: "setDualEye", isDualEye: false };
/**
 * One call moves the count by a single box, so going from the starting 1 to 3 left boxes takes two
 * of these.
 */
const more = (field: "singleQuantity" | "rightQuantity" | "leftQuantity"): SelectionChange => ({
  kind: "increase",
  field,
});
const less = (field: "singleQuantity" | "rightQuantity" | "leftQuantity"): SelectionChange => ({
  kind: "decrease",
  field,
});
/**
 * Choosing a power takes two steps, because choosePower carries no eye of its own. It writes to
 * the eye whose list is open and does nothing when no list is open. Rows have to spread the
 * returned array with "...".
 */
const power = (target: "single" | "right" | "left", value: string): SelectionChange[] => [
  { kind: "openPowerList", target },
  { kind: "choosePower", power: value },
];

describe("power list", () => {
  // 39 minus powers and 23 plus powers make 62 entries, and the plano entry brings colour lenses
  // to 63. An empty product type gets the same list as a clear lens.
  it.each([
    ["colour", "color", 63, [PLANO_POWER, "-0.50", "-0.75"]],
    ["clear", "clear", 62, ["-0.50", "-0.75", "-1.00"]],
    ["toric", "toric", 62, ["-0.50", "-0.75", "-1.00"]],
    ["untyped", "", 62, ["-0.50", "-0.75", "-1.00"]],
  ])("%s lenses: %i entries beginning %j", (_kind, type, length, head) => {
    const list = powerOptions(type);
    expect(list).toHaveLength(length);
    expect(list.slice(0, 3)).toEqual(head);
    expect(list.slice(-2)).toEqual(["+5.75", "+6.00"]);
    // The entry just before +0.50 must be the last minus power, which pins the point where the two
    // halves meet and the direction in which the minus half runs.
    expect(list[list.indexOf("+0.50") - 1]).toBe("-10.00");
    // The list leaves out everything closer to zero than half a unit, and zero itself must not
    // slip in under any spelling.
    for (const missing of ["-0.25", "+0.25", "0.00", "-0.00", "+0.00"]) {
      expect(list).not.toContain(missing);
    }
    expect(new Set(list).size).toBe(list.length);
    expect(list).toContain("-2.00");
    expect(list).toContain("-2.50");
    // Every corrective entry is a signed power in quarters with two decimals.
    for (const entry of list.filter((e) => e !== PLANO_POWER)) {
      // The sign is required on plus powers too, so "6.00" without its "+" would fail.
      expect(entry).toMatch(/^[-+]\d{1,2}\.(00|25|50|75)$/);
    }
  });
});

describe("the power an open list starts from", () => {
  // The untouched left eye starts at -2.50 while the right eye and the shared power start at
  // -2.00, so a mix-up between left and right shows in these rows. The expected value is undefined
  // whenever no list is open, which includes the moment after a choice, since choosing closes the
  // list.
  it.each<[string, SelectionChange[], string | undefined]>([
    ["no list open", [], undefined],
    ["both eyes, untouched", [{ kind: "openPowerList", target: "single" }], "-2.00"],
    ["right eye, untouched", [dual, { kind: "openPowerList", target: "right" }], "-2.00"],
    ["left eye, untouched", [dual, { kind: "openPowerList", target: "left" }], "-2.50"],
    [
      "left eye after a choice for it",
      [dual, ...power("left", "+1.25"), { kind: "openPowerList", target: "left" }],
      "+1.25",
    ],
    [
      "right eye after a choice for the left",
      [dual, ...power("left", "+1.25"), { kind: "openPowerList", target: "right" }],
      "-2.00",
    ],
    [
      "a list closed again",
      [{ kind: "openPowerList", target: "single" }, { kind: "closePowerList" }],
      undefined,
    ],
    ["after the choice is made", power("single", "-3.00"), undefined],
  ])("%s", (_case, changes, expected) => {
    expect(pickerPower(run(colourLens, ...changes))).toBe(expected);
  });
});

describe("selection", () => {
  // boxes and total are the derived numbers, line is the part of the cart line that must match,
  // and absent names the fields the line must not have at all.
  type Case = {
    name: string;
    product: Product;
    changes: SelectionChange[];
    boxes: number;
    total: number;
    line: Partial<ReturnType<typeof cartItemInput>>;
    absent?: string[];
  };

  // Totals are unit price times boxes. For different eyes with 2 right and 3 left at 40, that is 5
  // boxes and 200. In the row without a ceiling, the left eye goes from 1 up by 120 and down by 1
  // to 120; with the right eye held at 1 this makes 121 boxes and 4840.
  const cases: Case[] = [
    {
      name: "care product: one bottle, no eyes, total equals the price",
      product: care,
      changes: [],
      boxes: 1,
      total: 18,
      line: { price: 18, quantity: 1, isDualEye: false },
      absent: ["rightEye", "leftEye", "color", "prescriptionImage", "variation"],
    },
    {
      name: "care product ignores an eye mode it has no control for",
      product: care,
      changes: [dual, more("rightQuantity")],
      boxes: 1,
      total: 18,
      line: { quantity: 1, isDualEye: false },
      absent: ["rightEye", "leftEye"],
    },
    {
      name: "different eyes, 2 right and 3 left at 40",
      product: lens,
      changes: [dual, more("rightQuantity"), more("leftQuantity"), more("leftQuantity")],
      boxes: 5,
      total: 200,
      line: {
        price: 40,
        quantity: 5,
        isDualEye: true,
        rightEye: { power: "-2.00", quantity: 2 },
        leftEye: { power: "-2.50", quantity: 3 },
      },
    },
    {
      name: "one power for both eyes, 2 boxes: the choice travels in rightEye",
      product: lens,
      changes: [...power("single", "+1.25"), more("singleQuantity")],
      boxes: 2,
      total: 80,
      line: { quantity: 2, isDualEye: false, rightEye: { power: "+1.25", quantity: 2 } },
      absent: ["leftEye", "color"],
    },
    {
      name: "switching modes back and forth keeps both modes' values",
      product: lens,
      changes: [
        more("singleQuantity"),
        ...power("single", "-3.00"),
        dual,
        ...power("right", "-1.00"),
        ...power("left", "+2.00"),
        more("leftQuantity"),
        single,
        dual,
      ],
      boxes: 3,
      total: 120,
      line: {
        rightEye: { power: "-1.00", quantity: 1 },
        leftEye: { power: "+2.00", quantity: 2 },
      },
    },
    {
      name: "back to one power shows the earlier single choice",
      product: lens,
      changes: [
        more("singleQuantity"),
        ...power("single", "-3.00"),
        dual,
        more("rightQuantity"),
        single,
      ],
      boxes: 2,
      total: 80,
      line: { isDualEye: false, rightEye: { power: "-3.00", quantity: 2 } },
      absent: ["leftEye"],
    },
    {
      name: "decreasing from 1 stays at 1; increasing has no ceiling",
      product: lens,
      changes: [
        less("singleQuantity"),
        less("singleQuantity"),
        dual,
        less("rightQuantity"),
        ...Array.from({ length: 120 }, () => more("leftQuantity")),
        less("leftQuantity"),
      ],
      boxes: 121,
      total: 4840,
      line: {
        rightEye: { power: "-2.00", quantity: 1 },
        leftEye: { power: "-2.50", quantity: 120 },
      },
    },
    {
      name: "colour lens starts on its first colour at the product's price",
      product: colourLens,
      changes: [],
      boxes: 1,
      total: 40,
      line: { price: 40, color: honey, rightEye: { power: "-2.00", quantity: 1 } },
    },
    {
      name: "a colour priced 45 replaces the product's 40",
      product: colourLens,
      changes: [{ kind: "chooseColor", color: gray }, more("singleQuantity")],
      boxes: 2,
      total: 90,
      line: { price: 45, color: gray },
    },
    {
      name: "a colour priced 0 uses the product's price",
      product: colourLens,
      changes: [{ kind: "chooseColor", color: blue }],
      boxes: 1,
      total: 40,
      line: { price: 40, color: blue },
    },
    {
      name: "plano entry and an attached photo reach the line",
      product: colourLens,
      changes: [
        ...power("single", PLANO_POWER),
        { kind: "attachPhoto", uri: "file:///a.jpg" },
        { kind: "attachPhoto", uri: "file:///b.jpg" },
      ],
      boxes: 1,
      total: 40,
      line: { rightEye: { power: PLANO_POWER, quantity: 1 }, prescriptionImage: "file:///b.jpg" },
    },
    {
      name: "closing the power list changes no power",
      product: lens,
      changes: [{ kind: "openPowerList", target: "single" }, { kind: "closePowerList" }],
      boxes: 1,
      total: 40,
      line: { rightEye: { power: "-2.00", quantity: 1 } },
    },
  ];

  // Every row goes through the same checks, so a new case only needs data. toMatchObject passes
  // over extra fields, which is why the fields that must be missing are tested one by one from
  // absent.
  it.each(cases)("$name", ({ product, changes, boxes, total, line, absent = [] }) => {
    const selection = run(product, ...changes);
    expect(totalBoxes(product, selection)).toBe(boxes);
    expect(selectionTotal(product, selection)).toBeCloseTo(total, 10);
    const input = cartItemInput(product, selection);
    expect(input).toMatchObject(line);
    // toBe compares identity: the line carries the very product object it was given, not a copy.
    expect(input.product).toBe(product);
    expect(input.price).toBe(unitPrice(product, selection));
    for (const field of absent) expect(input).not.toHaveProperty(field);
    // No row may end with a list still open. A new row that opens one has to choose a power or
    // close it, or this check fails.
    expect(selection.pickerTarget).toBeUndefined();
  });

  // Stops halfway, with the list open, to look at the target itself. After the choice only
  // leftPower has moved, from -2.50 to +4.00, while the other two keep -2.00.
  it("a power is written to the list's target only", () => {
    const opened = run(lens, dual, { kind: "openPowerList", target: "left" });
    expect(opened.pickerTarget).toBe("left");
    const chosen = changeSelection(opened, { kind: "choosePower", power: "+4.00" });
    expect([chosen.singlePower, chosen.rightPower, chosen.leftPower]).toEqual([
      "-2.00",
      "-2.00",
      "+4.00",
    ]);
  });
});

describe("picture", () => {
  // Relative picture paths are expected back as full addresses. The order of preference is the
  // colour's picture, then the one already shown or the product's first, then the placeholder. An
  // empty picture string on a colour counts as no picture.
  it.each([
    ["first colour's picture", colourLens, [], "http://127.0.0.1:9/img/honey.png"],
    [
      "a colour without picture keeps the one shown",
      colourLens,
      [{ kind: "chooseColor", color: gray }] as SelectionChange[],
      "http://127.0.0.1:9/img/honey.png",
    ],
    [
      "a colour without picture after one with none keeps the product's",
      makeProduct({ type: "color", images: ["/img/p.png"], colors: [gray, blue] }),
      [{ kind: "chooseColor", color: blue }] as SelectionChange[],
      "http://127.0.0.1:9/img/p.png",
    ],
    [
      "back to a colour with a picture shows it",
      colourLens,
      [
        { kind: "chooseColor", color: gray },
        { kind: "chooseColor", color: honey },
      ] as SelectionChange[],
      "http://127.0.0.1:9/img/honey.png",
    ],
    ["no colours: the product's first picture", lens, [], "http://127.0.0.1:9/img/lens.png"],
    [
      "no picture at all: the placeholder",
      makeProduct({ images: [], colors: [{ ...gray, image: "" }] }),
      [],
      PLACEHOLDER_IMAGE_URL,
    ],
  ])("%s", (_name, product, changes, expected) => {
    // The cast is needed because the rows mix empty arrays with typed lists of changes.
    expect(run(product, ...(changes as SelectionChange[])).imageUri).toBe(expected);
  });
});

describe("adding", () => {
  // The provider works with stored data, so lines left by an earlier test could change the counts
  // expected below.
  beforeEach(() => AsyncStorage.clear());

  // Equal choices are not merged into one line with a higher quantity. Each add has to give its
  // own line, told apart only by its id.
  it("two adds of the same choice give two lines with equal content and their own ids", async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <CartProvider>{children}</CartProvider>
    );
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    const selection = run(colourLens, dual, more("leftQuantity"));
    // Each add has its own act, so the first update is applied before the second begins.
    act(() => result.current.addToCart(cartItemInput(colourLens, selection)));
    act(() => result.current.addToCart(cartItemInput(colourLens, selection)));

    const [first, second] = result.current.cart;
    expect(result.current.cart).toHaveLength(2);
    expect(first.id).not.toBe(second.id);
    // The ids are taken off first, since they must differ while everything else must be equal.
    const { id: _a, ...firstContent } = first;
    const { id: _b, ...secondContent } = second;
    expect(firstContent).toEqual(secondContent);
    // One right box and two left boxes make 3 per line, so two lines count 6 boxes, not 2 lines.
    expect(result.current.totalCount).toBe(6);
    // Each change is written after the one before it.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!)).toHaveLength(2),
    );
    const stored = JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!);
    // No photo was attached, so the stored line must lack the field.
    expect(stored[0]).not.toHaveProperty("prescriptionImage");
  });
});
