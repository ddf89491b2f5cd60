/*
 * Checks the cart screen's pure rules by table, without rendering anything: the bar's percentage,
 * the free-delivery message, the prescription texts, the colour text and the choice of picture.
 * The cases gather around the edges, such as rounding at half a percent, float leftovers of sums,
 * and missing or empty fields. Two small builders supply a valid product and line, and each case
 * changes just the fields it is about.
 */
import type { CartItem } from "@/cart/types";
import { API_BASE_URL, PLACEHOLDER_IMAGE_URL } from "@/data/config";
import { makeProduct } from "@/test/fixtures";

import {
  colorLine,
  freeDeliveryMessage,
  freeDeliveryPercent,
  linePicture,
  prescriptionLines,
} from "./cart-screen-rules";

const lens = makeProduct({ id: "lens", name: "Air Optix", type: "clear", price: 40 });

/**
 * Has neither eyes nor a colour by default, so a case without fields of its own tests the
 * fallbacks.
 */
function line(fields: Partial<CartItem> = {}): CartItem {
  return {
    id: "l1",
    productId: lens.id,
    product: lens,
    price: 40,
    quantity: 1,
    isDualEye: false,
    ...fields,
  };
}

describe("free-delivery card", () => {
  // With 40 AZN as the full bar, 0.2 is 20 × 100 / 4000 = 0.5 and rounds up to 1. 55 would give
  // 138 and is cut to 100.
  it.each([
    [0, 0],
    [0.19, 0], // 0.475 % rounds down
    [0.2, 1], // 0.5 % rounds up
    [20, 50],
    [39.99, 100], // 99.975 % shows a full bar
    [40, 100],
    [55, 100],
  ])("subtotal %p fills %p %% of the bar", (subtotal, percent) => {
    expect(freeDeliveryPercent(subtotal)).toBe(percent);
  });

  // In floating point 40 - 39.99 is slightly less than 0.01. The expected "0.01" shows that the
  // amount is rounded to whole qəpik before it is judged and printed, not cut down to nothing.
  it.each([
    [20, "az", "Pulsuz çatdırılma üçün daha 20.00 AZN-lik məhsul əlavə edin"],
    [40 - 39.99, "az", "Pulsuz çatdırılma üçün daha 0.01 AZN-lik məhsul əlavə edin"],
    [40, "az", "Pulsuz çatdırılma üçün daha 40.00 AZN-lik məhsul əlavə edin"],
    [0, "az", "Təbriklər! Çatdırılmanız PULSUZDUR!"],
    // What is left of 40 − (5.00 + 27.49 + 7.51) in floating point is no money.
    [40 - (5 + 27.49 + 7.51), "az", "Təbriklər! Çatdırılmanız PULSUZDUR!"],
    [40 - 39.99, "ru", "Добавьте товаров ещё на 0.01 AZN для бесплатной доставки"],
    [12.5, "en", "Add 12.50 AZN more for free delivery"],
    [0, "ru", "Поздравляем! Доставка БЕСПЛАТНО!"],
    [40 - (5 + 27.49 + 7.51), "en", "Congratulations! Your delivery is FREE!"],
  ] as const)("%p AZN still missing reads in %s %p", (remaining, locale, message) => {
    expect(freeDeliveryMessage(remaining, locale)).toBe(message);
  });
});

describe("cart line", () => {
  // The line's quantity of 5 differs from the eyes' 2 + 1 on purpose of the check: the expected
  // texts hold only if each row counts its own eye's boxes and not the line's.
  const twoEyes = line({
    isDualEye: true,
    quantity: 5,
    rightEye: { power: "-1.25", quantity: 2 },
    leftEye: { power: "+0.50", quantity: 1 },
  });
  // The stored power carries an Azerbaijani word. The cases expect it unchanged in Azerbaijani and
  // translated in Russian and English, with the number kept.
  const plano = line({ rightEye: { power: "0.00 (Dərəcəsiz)", quantity: 1 } });
  // With one power for both eyes, the box count comes from the line: the case without a right eye
  // has 3 boxes and says so. A missing and an empty power both read as 0.00. Cylinder and axis
  // follow the power in either layout.
  it.each([
    [
      "one power for both eyes",
      line({ rightEye: { power: "-2.00", quantity: 2 }, quantity: 2 }),
      "az",
      ["SPH: -2.00 (2 qutu)"],
    ],
    ["the plano entry as written", plano, "az", ["SPH: 0.00 (Dərəcəsiz) (1 qutu)"]],
    ["the plano entry in Russian", plano, "ru", ["SPH: 0.00 (без диоптрий) (1 уп.)"]],
    ["the plano entry in English", plano, "en", ["SPH: 0.00 (plano) (1 box)"]],
    ["no right eye", line({ quantity: 3 }), "az", ["SPH: 0.00 (3 qutu)"]],
    [
      "an empty power",
      line({ rightEye: { power: "", quantity: 1 } }),
      "az",
      ["SPH: 0.00 (1 qutu)"],
    ],
    ["two eyes", twoEyes, "az", ["OD (Sağ): -1.25 (2 qutu)", "OS (Sol): +0.50 (1 qutu)"]],
    [
      "two eyes in Russian",
      twoEyes,
      "ru",
      ["OD (Правый): -1.25 (2 уп.)", "OS (Левый): +0.50 (1 уп.)"],
    ],
    [
      "two eyes in English",
      twoEyes,
      "en",
      ["OD (Right): -1.25 (2 boxes)", "OS (Left): +0.50 (1 box)"],
    ],
    [
      "a toric lens, each eye with its cylinder and axis",
      line({
        isDualEye: true,
        quantity: 2,
        rightEye: { power: "-1.25", cylinder: "-0.75", axis: 10, quantity: 1 },
        leftEye: { power: "+0.50", cylinder: "-2.25", axis: 180, quantity: 1 },
      }),
      "en",
      [
        "OD (Right): -1.25 CYL -0.75 AXIS 10° (1 box)",
        "OS (Left): +0.50 CYL -2.25 AXIS 180° (1 box)",
      ],
    ],
    [
      "a toric lens, one power for both eyes",
      line({ rightEye: { power: "-3.00", cylinder: "-1.75", axis: 90, quantity: 2 }, quantity: 2 }),
      "az",
      ["SPH: -3.00 CYL -1.75 AXIS 90° (2 qutu)"],
    ],
    ["a care product", line({ product: makeProduct({ type: "care" }) }), "en", null],
  ] as const)("%s: the prescription box it shows", (_case, cartLine, locale, lines) => {
    // A care product must give null and not an empty list, because the card decides by it whether
    // to draw the box at all.
    expect(prescriptionLines(cartLine, locale)).toEqual(lines);
  });

  it.each([
    ["az", "🎨 Rəng: Bal"],
    ["ru", "🎨 Цвет: Медовый"],
    ["en", "🎨 Color: Honey"],
  ] as const)("names the colour in %s", (locale, text) => {
    const honey = { id: "c1", name: "Bal", nameRu: "Медовый", nameEn: "Honey", hex: "#d4af37" };
    expect(colorLine(line({ color: honey }), locale)).toBe(text);
  });

  it("names a colour without siblings by its own name", () => {
    // There is no Russian name here, so the label is translated while the colour keeps its plain
    // name.
    expect(colorLine(line({ color: { id: "c2", name: "Gray", hex: "#888" } }), "ru")).toBe(
      "🎨 Цвет: Gray",
    );
  });

  // Has no picture of its own; the first case adds one. That one is a path and gets the API's base
  // address in front, while the product's full address is expected back unchanged.
  const colour = { id: "c1", name: "Mavi", hex: "#00f" };
  it.each([
    [
      "the colour's picture first",
      line({ color: { ...colour, image: "/uploads/blue.png" } }),
      `${API_BASE_URL}/uploads/blue.png`,
    ],
    [
      "the product's when the colour has none",
      line({ color: colour }),
      "https://img.example/p1.jpg",
    ],
    [
      "the placeholder without any",
      line({ product: { ...lens, images: [] } }),
      PLACEHOLDER_IMAGE_URL,
    ],
  ])("shows %s", (_case, cartLine, picture) => {
    expect(linePicture(cartLine)).toBe(picture);
  });
});
