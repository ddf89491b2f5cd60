import { act } from "@testing-library/react-native";

import type { CartItemInput } from "@/cart/types";
import type { Product } from "@/data/types";

export function makeProduct(overrides: Partial<Product> = {}): Product {
  return {
    id: "p1",
    name: "Biotrue 300 ml",
    brand: "TestBrand",
    category: "Linza Qulluğu",
    type: "care",
    price: 18,
    images: ["https://img.example/p1.jpg"],
    ...overrides,
  };
}

export function quickAddInput(product: Product): CartItemInput {
  return { product, price: product.price, quantity: 1, isDualEye: false };
}

/** Resolves only when the test says so, to hold a store read in flight. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets pending store reads and answers land before the test goes on. */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((done) => setTimeout(done, ms));
  });
}
