/*
 * Checks the selection rules of a product page, from the entries offered to the line handed to the
 * cart. Most tests build a state by passing a list of changes through `changeSelection`, starting
 * from a fresh selection, and then read it with the functions that derive boxes, price, picture,
 * missing values or cart line. Those tests need no rendering. The last group mounts the real cart
 * provider and follows one line into the cart and on into AsyncStorage.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { CART_STORAGE_KEY, CartProvider, useCart } from "@/cart/CartProvider";
import type { CartItemInput } from "@/cart/types";
import { PLACEHOLDER_IMAGE_URL } from "@/data/config";
import type { Product, ProductColor } from "@/data/types";
import { makeProduct, settle } from "@/test/fixtures";

import {
  AXIS_OPTIONS,
  CARE_BOX_LIMIT,
  cartItemInput,
  changeSelection,
  cylinderOptions,
  type EyeValue,
  initialSelection,
  missingChoices,
  pickerValue,
  PLANO_POWER,
  powerOptions,
  type PowerTarget,
  type Selection,
  type SelectionChange,
  selectionTotal,
  totalBoxes,
  unitPrice,
} from "./prescription-selection";

/**
 * The three colours differ in what they lack: honey has a picture but no price, gray a price but
 * no picture, and blue a price of 0 and no picture. Together they reach each fallback to the
 * product's price or to the picture already shown.
 */
const honey: ProductColor = { id: "c1", name: "Honey", hex: "#d4af37", image: "/img/honey.png" };
const gray: ProductColor = { id: "c2", name: "Gray", hex: "#8d99a6", price: 45 };
const blue: ProductColor = { id: "c3", name: "Blue", hex: "#2f7fd8", price: 0 };

const lens = makeProduct({ id: "lens", type: "clear", price: 40, images: ["/img/lens.png"] });
/**
 * Its own picture differs from honey's, so a test can tell whether the first colour's picture was
 * preferred to the product's.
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
 * Applies the changes from left to right to the product's initial selection. Order matters, as a
 * "choose" writes to whichever sheet the changes before it opened; with no changes the result is
 * the untouched selection.
 */
function run(product: Product, ...changes: SelectionChange[]): Selection {
  return changes.reduce(changeSelection, initialSelection(product));
}

const dual: SelectionChange = { kind: "setDualEye", isDualEye: true };
const single: SelectionChange = { kind: "setDualEye", isDualEye: false };
/**
 * Without a limit the count has no ceiling, because `changeSelection` then takes Infinity as the
 * limit.
 */
const more = (target: PowerTarget, limit?: number): SelectionChange => ({
  kind: "increase",
  target,
  limit,
});
const less = (target: PowerTarget): SelectionChange => ({ kind: "decrease", target });
/**
 * Two changes, because a choice names no eye itself: "openList" records the eye and value, and
 * "choose" writes there and closes the sheet. A "choose" without an open sheet would change
 * nothing.
 */
const pickValue = (target: PowerTarget, value: EyeValue, choice: string): SelectionChange[] => [
  { kind: "openList", target, value },
  { kind: "choose", choice },
];
const power = (target: PowerTarget, choice: string) => pickValue(target, "power", choice);
/**
 * The shortest way to a complete pair of different eyes for a lens that needs only a power; both
 * quantities stay at 1.
 */
const bothPowers = [dual, ...power("right", "-2.00"), ...power("left", "-2.50")];
const toric = makeProduct({ id: "toric", type: "toric", price: 50 });
// Different eyes, each with its sphere, cylinder and axis (the left axis chosen last).
const toricEyes = [
  dual,
  ...power("right", "-1.00"),
  ...pickValue("right", "cylinder", "-0.75"),
  ...pickValue("right", "axis", "90"),
  ...power("left", "-1.50"),
  ...pickValue("left", "cylinder", "-1.25"),
  ...pickValue("left", "axis", "180"),
];

describe("power list", () => {
  // The lengths follow from the quarter steps: -0.50 to -10.00 is 2 to 40 quarters, 39 entries,
  // and +0.50 to +6.00 is 2 to 24 quarters, 23 entries. That makes 62, and the plano entry of
  // colour lenses makes 63.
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
    // Shows that the minus powers end at -10.00 and the plus powers follow directly. Were "+0.50"
    // missing, the index would be -2 and the check would fail on undefined.
    expect(list[list.indexOf("+0.50") - 1]).toBe("-10.00");
    // The smallest step offered on either side is 0.50, and zero in any spelling is left out, also
    // for colour lenses, whose plano entry has a text of its own.
    for (const missing of ["-0.25", "+0.25", "0.00", "-0.00", "+0.00"]) {
      expect(list).not.toContain(missing);
    }
    // A repeated entry would give two rows of the value sheet the same React key.
    expect(new Set(list).size).toBe(list.length);
    expect(list).toContain("-2.00");
    expect(list).toContain("-2.50");
    // Every corrective entry is a signed power in quarters with two decimals.
    for (const entry of list.filter((e) => e !== PLANO_POWER)) {
      expect(entry).toMatch(/^[-+]\d{1,2}\.(00|25|50|75)$/);
    }
  });
});

describe("the value an open sheet starts from", () => {
  // An undefined result has two causes here: no sheet is open, or the open one is for a value not
  // chosen yet. A choice for one eye or one value must not show up in the sheet of another.
  it.each<[string, SelectionChange[], string | undefined]>([
    ["no sheet open", [], undefined],
    [
      "both eyes, nothing chosen yet",
      [{ kind: "openList", target: "single", value: "power" }],
      undefined,
    ],
    [
      "left eye after a choice for it",
      [dual, ...power("left", "+1.25"), { kind: "openList", target: "left", value: "power" }],
      "+1.25",
    ],
    [
      "right eye after a choice for the left",
      [dual, ...power("left", "+1.25"), { kind: "openList", target: "right", value: "power" }],
      undefined,
    ],
    [
      "the axis of an eye whose cylinder was chosen",
      [
        ...pickValue("single", "cylinder", "-1.25"),
        { kind: "openList", target: "single", value: "axis" },
      ],
      undefined,
    ],
    [
      "the cylinder chosen before",
      [
        ...pickValue("single", "cylinder", "-1.25"),
        { kind: "openList", target: "single", value: "cylinder" },
      ],
      "-1.25",
    ],
    [
      "a sheet closed again",
      [{ kind: "openList", target: "single", value: "power" }, { kind: "closeList" }],
      undefined,
    ],
    ["after the choice is made", power("single", "-3.00"), undefined],
  ])("%s", (_case, changes, expected) => {
    // The colour lens also serves the cylinder and axis rows, since `changeSelection` does not
    // look at the product's type.
    expect(pickerValue(run(colourLens, ...changes))).toBe(expected);
  });
});

describe("toric values", () => {
  it("cylinders: the product's own list, else the common four; axes 10° to 180°", () => {
    expect(cylinderOptions(toric)).toEqual(["-0.75", "-1.25", "-1.75", "-2.25"]);
    // An empty list counts as no list; otherwise the sheet would open without entries and the
    // toric lens could never be completed.
    expect(cylinderOptions({ ...toric, cylinders: [] })).toEqual(cylinderOptions(toric));
    expect(cylinderOptions({ ...toric, cylinders: ["-0.75", "-2.75"] })).toEqual([
      "-0.75",
      "-2.75",
    ]);
    expect(AXIS_OPTIONS).toHaveLength(18);
    // Entry i is (i + 1) * 10, so indexes 0, 8 and 17 give 10, 90 and 180. They are texts, like
    // the other sheets' entries.
    expect([AXIS_OPTIONS[0], AXIS_OPTIONS[8], AXIS_OPTIONS[17]]).toEqual(["10", "90", "180"]);
  });
});

describe("nothing is added until every eye has its values", () => {
  // The order is part of the result: the right eye comes before the left, and values come as
  // power, cylinder, axis. In the row without the left axis, `slice(0, -2)` drops the last two
  // changes of `toricEyes`, the opening of that sheet and the choice in it.
  it.each<[string, Product, SelectionChange[], { target: PowerTarget; values: EyeValue[] }[]]>([
    ["a lens untouched", lens, [], [{ target: "single", values: ["power"] }]],
    [
      "a colour lens untouched: plano is a choice too",
      colourLens,
      [],
      [{ target: "single", values: ["power"] }],
    ],
    [
      "different eyes, the left one not chosen",
      lens,
      [dual, ...power("right", "-1.00")],
      [{ target: "left", values: ["power"] }],
    ],
    [
      "different eyes, neither chosen, though the single power was",
      lens,
      [...power("single", "-1.00"), dual],
      [
        { target: "right", values: ["power"] },
        { target: "left", values: ["power"] },
      ],
    ],
    [
      "a toric lens with its sphere only",
      toric,
      power("single", "-1.00"),
      [{ target: "single", values: ["cylinder", "axis"] }],
    ],
    [
      "a toric right eye complete, its left eye without an axis",
      toric,
      toricEyes.slice(0, -2),
      [{ target: "left", values: ["axis"] }],
    ],
    ["a care product needs no power", care, [], []],
  ])("%s", (_case, product, changes, missing) => {
    const selection = run(product, ...changes);
    expect(missingChoices(product, selection)).toEqual(missing);
    // The line must be null exactly when something is missing, so both directions are checked.
    if (missing.length > 0) expect(cartItemInput(product, selection)).toBeNull();
    else expect(cartItemInput(product, selection)).not.toBeNull();
  });

  it("a toric line carries each eye's cylinder and axis; other lenses carry neither", () => {
    // One more box for the left eye gives 1 right and 2 left, hence the line's quantity of 3.
    const changes = [...toricEyes, more("left")];
    // The axis is chosen as the text "90" but reaches the line as the number 90; the cylinder
    // stays text.
    expect(cartItemInput(toric, run(toric, ...changes))).toMatchObject({
      quantity: 3,
      rightEye: { power: "-1.00", cylinder: "-0.75", axis: 90, quantity: 1 },
      leftEye: { power: "-1.50", cylinder: "-1.25", axis: 180, quantity: 2 },
    });
    // A sheet the screen never shows for a clear lens leaves its line as it was.
    const clear = cartItemInput(lens, run(lens, ...changes));
    // `toEqual` on the whole eye, because `toMatchObject` would let an extra cylinder or axis pass
    // unnoticed.
    expect(clear?.rightEye).toEqual({ power: "-1.00", quantity: 1 });
    expect(clear?.leftEye).toEqual({ power: "-1.50", quantity: 2 });
  });
});

describe("selection", () => {
  type Case = {
    name: string;
    product: Product;
    /**
     * Applied in order to the product's initial selection, in which each eye has one box and no
     * values.
     */
    changes: SelectionChange[];
    boxes: number;
    total: number;
    /**
     * Only the fields given are compared, so a case names just what it is about.
     */
    line: Partial<CartItemInput>;
    /**
     * Fields the line must not have at all. This is needed beside `line`, whose partial comparison
     * cannot notice an extra field.
     */
    absent?: string[];
  };

  // The largest case traced: the left eye goes from 1 to 121 and back to 120, the right eye cannot
  // fall below 1, and 121 boxes at 40 make 4840. In the mode-switching case the single eye's 2
  // boxes are kept but not counted: 1 right and 2 left make 3 boxes, 120 in all.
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
      changes: [dual, more("right")],
      boxes: 1,
      total: 18,
      line: { quantity: 1, isDualEye: false },
      absent: ["rightEye", "leftEye"],
    },
    {
      name: "different eyes, 2 right and 3 left at 40",
      product: lens,
      changes: [...bothPowers, more("right"), more("left"), more("left")],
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
      changes: [...power("single", "+1.25"), more("single")],
      boxes: 2,
      total: 80,
      line: { quantity: 2, isDualEye: false, rightEye: { power: "+1.25", quantity: 2 } },
      absent: ["leftEye", "color"],
    },
    {
      name: "switching modes back and forth keeps both modes' values",
      product: lens,
      changes: [
        more("single"),
        ...power("single", "-3.00"),
        dual,
        ...power("right", "-1.00"),
        ...power("left", "+2.00"),
        more("left"),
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
      changes: [more("single"), ...power("single", "-3.00"), dual, more("right"), single],
      boxes: 2,
      total: 80,
      line: { isDualEye: false, rightEye: { power: "-3.00", quantity: 2 } },
      absent: ["leftEye"],
    },
    {
      name: "decreasing from 1 stays at 1; increasing has no ceiling",
      product: lens,
      changes: [
        less("single"),
        less("single"),
        ...bothPowers,
        less("right"),
        ...Array.from({ length: 120 }, () => more("left")),
        less("left"),
      ],
      boxes: 121,
      total: 4840,
      line: {
        rightEye: { power: "-2.00", quantity: 1 },
        leftEye: { power: "-2.50", quantity: 120 },
      },
    },
    {
      name: "care product: at most ten bottles",
      product: care,
      changes: Array.from({ length: 12 }, () => more("single", CARE_BOX_LIMIT)),
      boxes: 10,
      total: 180,
      line: { quantity: 10 },
    },
    {
      name: "colour lens starts on its first colour at the product's price",
      product: colourLens,
      changes: power("single", "-2.00"),
      boxes: 1,
      total: 40,
      line: { price: 40, color: honey, rightEye: { power: "-2.00", quantity: 1 } },
    },
    {
      name: "a colour priced 45 replaces the product's 40",
      product: colourLens,
      changes: [{ kind: "chooseColor", color: gray }, more("single"), ...power("single", "-1.00")],
      boxes: 2,
      total: 90,
      line: { price: 45, color: gray },
    },
    {
      name: "a colour priced 0 uses the product's price",
      product: colourLens,
      changes: [{ kind: "chooseColor", color: blue }, ...power("single", "-1.00")],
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
      name: "closing the sheet changes no power",
      product: lens,
      changes: [
        ...power("single", "-1.00"),
        { kind: "openList", target: "single", value: "power" },
        { kind: "closeList" },
      ],
      boxes: 1,
      total: 40,
      line: { rightEye: { power: "-1.00", quantity: 1 } },
    },
  ];

  it.each(cases)("$name", ({ product, changes, boxes, total, line, absent = [] }) => {
    const selection = run(product, ...changes);
    expect(totalBoxes(product, selection)).toBe(boxes);
    // Compared with a tolerance, as a price times a count is floating-point arithmetic.
    expect(selectionTotal(product, selection)).toBeCloseTo(total, 10);
    const input = cartItemInput(product, selection);
    expect(input).toMatchObject(line);
    // `toBe` asks for the same object: the line carries the product itself, not a copy.
    expect(input?.product).toBe(product);
    expect(input?.price).toBe(unitPrice(product, selection));
    // A key holding undefined would fail here too, so choices not made must be left out of the
    // line rather than set to undefined.
    for (const field of absent) expect(input).not.toHaveProperty(field);
    // Holds for all cases because each sheet they open is closed again, by a choice or by
    // "closeList".
    expect(selection.picker).toBeUndefined();
  });

  it("a value is written to the sheet's eye and value only", () => {
    // Dual mode alone does not decide where a choice goes; the target stored in `picker` does.
    const opened = run(lens, dual, { kind: "openList", target: "left", value: "power" });
    expect(opened.picker).toEqual({ target: "left", value: "power" });
    const chosen = changeSelection(opened, { kind: "choose", choice: "+4.00" });
    // All three eyes are compared because they start from one shared object. Writing to it in
    // place, instead of copying the eye first, would give the other two the left eye's power as
    // well.
    expect(chosen.eyes).toEqual({
      single: { quantity: 1 },
      right: { quantity: 1 },
      left: { power: "+4.00", quantity: 1 },
    });
  });
});

describe("picture", () => {
  // A colour's picture is used if it has one. Otherwise a fresh selection takes the product's
  // first picture, and a later colour change leaves the shown picture alone, which is why gray
  // still shows honey's.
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
    // The cast is needed because the rows mix empty lists with typed ones, so the type of
    // `changes` is not inferred as a list of changes.
    expect(run(product, ...(changes as SelectionChange[])).imageUri).toBe(expected);
  });
});

describe("adding", () => {
  // The provider stores its cart under a fixed key, so a line left in storage could otherwise be
  // counted with this test's own.
  beforeEach(() => AsyncStorage.clear());

  it("a second add of the same choice adds its boxes per eye to the first line", async () => {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <CartProvider>{children}</CartProvider>
    );
    const { result } = renderHook(() => useCart(), { wrapper });
    await settle();
    // One right and two left boxes, 3 in all. Adding the line twice must therefore give 2, 4 and
    // 6.
    const selection = run(colourLens, ...bothPowers, more("left"));
    // Cannot be null here, since `bothPowers` fills the only value each eye of a colour lens
    // needs.
    const input = cartItemInput(colourLens, selection)!;
    act(() => result.current.addToCart(input));
    // Read between the two adds, so that the merged line can be shown to keep the first line's id
    // and powers.
    const first = result.current.cart[0];
    // A separate `act`, so that the first add is rendered and `result.current` is fresh before the
    // second one.
    act(() => result.current.addToCart(input));

    expect(result.current.cart).toHaveLength(1);
    expect(result.current.cart[0]).toMatchObject({
      id: first.id,
      quantity: 6,
      rightEye: { power: first.rightEye!.power, quantity: 2 },
      leftEye: { power: first.leftEye!.power, quantity: 4 },
    });
    // Counts boxes, not lines: the cart holds one line but the total is 6.
    expect(result.current.totalCount).toBe(6);
    // Each change is written after the one before it.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!)[0].quantity).toBe(6),
    );
    // Read again only after the wait above has seen the quantity of 6, so this is the merged line
    // and not the one from the first add.
    const stored = JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!);
    // No photo was attached, so the field has to be missing from the stored line as well.
    expect(stored[0]).not.toHaveProperty("prescriptionImage");
  });
});
