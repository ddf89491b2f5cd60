import type { CartItem } from "@/cart/types";
import { API_BASE_URL } from "@/data/config";
import { CARD_PLACEHOLDER_IMAGE_URL } from "@/data/images";
import { makeProduct } from "@/test/fixtures";

import {
  freeDeliveryMessage,
  freeDeliveryPercent,
  linePicture,
  prescriptionLines,
} from "./cart-screen-rules";

const lens = makeProduct({ id: "lens", name: "Air Optix", type: "clear", price: 40 });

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

  it.each([
    [20, "Pulsuz çatdırılma üçün daha 20.00 AZN-lik məhsul əlavə edin"],
    [40 - 39.99, "Pulsuz çatdırılma üçün daha 0.01 AZN-lik məhsul əlavə edin"],
    [40, "Pulsuz çatdırılma üçün daha 40.00 AZN-lik məhsul əlavə edin"],
    [0, "Təbriklər! Çatdırılmanız PULSUZDUR!"],
    // What is left of 40 − (5.00 + 27.49 + 7.51) in floating point is no money.
    [40 - (5 + 27.49 + 7.51), "Təbriklər! Çatdırılmanız PULSUZDUR!"],
  ])("%p AZN still missing reads %p", (remaining, message) => {
    expect(freeDeliveryMessage(remaining)).toBe(message);
  });
});

describe("cart line", () => {
  it.each([
    [
      "one power for both eyes",
      line({ rightEye: { power: "-2.00", quantity: 2 }, quantity: 2 }),
      ["SPH: -2.00 (2 qutu)"],
    ],
    [
      "the plano entry as written",
      line({ rightEye: { power: "0.00 (Dərəcəsiz)", quantity: 1 } }),
      ["SPH: 0.00 (Dərəcəsiz) (1 qutu)"],
    ],
    ["no right eye", line({ quantity: 3 }), ["SPH: 0.00 (3 qutu)"]],
    ["an empty power", line({ rightEye: { power: "", quantity: 1 } }), ["SPH: 0.00 (1 qutu)"]],
    [
      "two eyes",
      line({
        isDualEye: true,
        quantity: 5,
        rightEye: { power: "-1.25", quantity: 2 },
        leftEye: { power: "+0.50", quantity: 3 },
      }),
      ["OD (Sağ): -1.25 (2 qutu)", "OS (Sol): +0.50 (3 qutu)"],
    ],
    ["a care product", line({ product: makeProduct({ type: "care" }) }), null],
  ])("%s: the prescription box it shows", (_case, cartLine, lines) => {
    expect(prescriptionLines(cartLine)).toEqual(lines);
  });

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
      "the narrow placeholder without any",
      line({ product: { ...lens, images: [] } }),
      CARD_PLACEHOLDER_IMAGE_URL,
    ],
  ])("shows %s", (_case, cartLine, picture) => {
    expect(linePicture(cartLine)).toBe(picture);
  });

  it("asks for the placeholder 600 pixels wide", () => {
    expect(CARD_PLACEHOLDER_IMAGE_URL).toContain("/600x600/");
  });
});
