import type { CartItem } from "@/cart/types";

import { askShopServer, SHOP_SERVER, type ShopServer } from "./server";
import type { OrderCustomer, OrderResult } from "./types";

/** "MV-" and a number drawn evenly from 100000 to 999999, so always six digits. */
export function makeDeviceOrderNumber(random: () => number = Math.random): string {
  return `MV-${100000 + Math.floor(random() * 900000)}`;
}

// Shown to the customer and put into the chat message: short printable text or a whole number.
const MAX_ORDER_NUMBER_LENGTH = 64;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f]/;

function orderNumberText(value: unknown): string | null {
  if (typeof value === "string") {
    const text = value.trim();
    if (text === "" || text.length > MAX_ORDER_NUMBER_LENGTH) return null;
    return CONTROL_CHARACTER.test(text) ? null : text;
  }
  if (typeof value === "number" && Number.isSafeInteger(value) && value > 0) return String(value);
  return null;
}

// Only a plain yes counts as the shop taking the order; "false", [] or {} do not.
function confirmsOrder(success: unknown): boolean {
  return success === true || success === 1;
}

function serverOrderNumber(data: unknown): string | null {
  if (typeof data !== "object" || data === null) return null;
  const { orderNumber, id } = data as { orderNumber?: unknown; id?: unknown };
  return orderNumberText(orderNumber) ?? orderNumberText(id);
}

export function createOrders(server: ShopServer) {
  /** Always ends with a number to show; `confirmed` tells whether the server said yes to the order. */
  async function submitOrder(
    customer: OrderCustomer,
    items: readonly CartItem[],
    totalAmount: number,
    discount: number,
  ): Promise<OrderResult> {
    try {
      const answer = await askShopServer(
        server,
        "/api/orders",
        server.limits.order,
        {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ customer, items, totalAmount, discount }),
        },
        confirmsOrder,
      );
      // The shop said yes: the order is there, even when its answer carries no number to show.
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
