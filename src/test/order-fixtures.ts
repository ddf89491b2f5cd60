/*
 * Builds the sample products, cart lines and past order that order tests can share. The two
 * products feed the two lines, and makePastOrder puts those same line objects into each order it
 * returns unless lines is overridden, so changing one in place shows up in other orders too.
 */
import type { CartItem } from "@/cart/types";
import type { PastOrder } from "@/orders/order-history";

import { makeProduct } from "./fixtures";

// A past order of a colour lens with a power per eye and a care product.

export const honey = { id: "c1", name: "Honey", hex: "#b07d3a" };

export const colourLens = makeProduct({
  id: "lens-1",
  name: "Hazel Glow",
  type: "color",
  category: "Rəngli Linzalar",
  usagePeriod: "monthly",
  price: 40,
  colors: [honey, { id: "c2", name: "Grey", hex: "#888888" }],
});

export const solution = makeProduct({ id: "care-1", name: "Biotrue 300 ml", price: 18 });

/** A prescription photo as lines hold it: a small JPEG data: address. */
export const RX_PHOTO = "data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==";

/**
 * The quantity is the sum of both eyes, 2 + 3 = 5, so change all three numbers together.
 */
export const lensLine: CartItem = {
  id: "lens-1-1-abc",
  productId: "lens-1",
  product: colourLens,
  price: 40,
  quantity: 5,
  isDualEye: true,
  rightEye: { power: "-1.25", quantity: 2 },
  leftEye: { power: "-2.00", quantity: 3 },
  color: honey,
  prescriptionImage: RX_PHOTO,
};

export const careLine: CartItem = {
  id: "care-1-1-xyz",
  productId: "care-1",
  product: solution,
  price: 18,
  quantity: 1,
  isDualEye: false,
};

export function makePastOrder(orderNumber: string, overrides: Partial<PastOrder> = {}): PastOrder {
  // The total is 40 * 5 + 18 * 1 = 218 with no delivery fee; overriding lines does not work it out
  // again.
  return {
    orderNumber,
    placedAt: "2026-12-01T10:00:00.000Z",
    confirmed: true,
    lines: [lensLine, careLine],
    totalAmount: 218,
    deliveryFee: 0,
    paymentMethod: "cash_on_delivery",
    customer: { name: "Aysel & Co #1", phone: "+994 50 111 22 33", address: "Nizami 45" },
    message: `Salam! Mirevo mobil tətbiqindən yeni sifariş verdim:\n\n*Sifariş:* ${orderNumber}`,
    ...overrides,
  };
}
