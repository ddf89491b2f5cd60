import type { createOrders } from "../orders";

type Orders = ReturnType<typeof createOrders>;

let current: Orders | undefined;

/** Screens under test send their orders through these, usually bound to a loopback server. */
export function sendOrdersThrough(orders: Orders): void {
  current = orders;
}

/** The orders module for `jest.mock`, its `submitOrder` handed to what the test set. */
export function ordersModuleForTests() {
  return {
    ...jest.requireActual("@/data/orders"),
    submitOrder: (...args: Parameters<Orders["submitOrder"]>) => {
      if (!current) throw new Error("sendOrdersThrough was not called");
      return current.submitOrder(...args);
    },
  };
}
