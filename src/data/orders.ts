import type { CartItem } from "@/cart/types";

import { askShopServer, SHOP_SERVER, type ShopServer } from "./server";
import type { OrderCustomer, OrderResult } from "./types";

/** "MV-" and a number drawn evenly from 100000 to 999999, so always six digits. */
export function makeDeviceOrderNumber(random: () => number = Math.random): string {
  return `MV-${100000 + Math.floor(random() * 900000)}`;
}

function orderNumberText(value: unknown): string | null {
  if (typeof value === "string" && value !== "") return value;
  if (typeof value === "number" && value !== 0 && Number.isFinite(value)) return String(value);
  return null;
}

function serverOrderNumber(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const { orderNumber, id } = data as { orderNumber?: unknown; id?: unknown };
  return orderNumberText(orderNumber) ?? orderNumberText(id);
}

export function createOrders(server: ShopServer) {
  /** Always ends with a number to show; `confirmed` tells whether the server accepted the order. */
  async function submitOrder(
    customer: OrderCustomer,
    items: readonly CartItem[],
    totalAmount: number,
    discount: number,
  ): Promise<OrderResult> {
    try {
      const answer = await askShopServer(server, "/api/orders", server.limits.order, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ customer, items, totalAmount, discount }),
      });
      if (answer) {
        const orderNumber = serverOrderNumber(answer.data) ?? makeDeviceOrderNumber();
        return { success: true, orderNumber, confirmed: true };
      }
    } catch {
      // A cart that cannot be written as JSON is treated like an unreachable server.
    }
    return { success: true, orderNumber: makeDeviceOrderNumber(), confirmed: false };
  }

  return { submitOrder };
}

export const { submitOrder } = createOrders(SHOP_SERVER);
