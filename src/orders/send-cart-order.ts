import { makeDeviceOrderNumber, submitOrder } from "@/data/orders";
import type { OrderResult } from "@/data/types";
import { addOrderToSupply } from "@/lenscare/tracker-store";

import { markOrderReceived, pastOrderFrom, recordOrder } from "./order-history";
import { type FinishedOrder, sendingState as state } from "./order-sending";
import type { PlacedOrder } from "./types";

async function settleLate(key: string, outcome: Promise<OrderResult | null>) {
  const late = await outcome;
  if (late) {
    state.lateYes(key, late.orderNumber);
    await markOrderReceived(key, late.orderNumber);
    state.historyChanged();
  }
  state.lateEnded(key);
}

/**
 * Sends the cart's order unless one is already on its way. Kept in the history and added to the
 * tracked pair's supply before the cart is emptied and the order is told as ended.
 */
export async function sendCartOrder(
  order: PlacedOrder,
  {
    deliveryFee,
    compose,
    clearCart,
  }: {
    deliveryFee: number;
    compose: (orderNumber: string) => string;
    clearCart: () => void;
  },
): Promise<FinishedOrder | null> {
  if (state.current()) return null;
  const key = makeDeviceOrderNumber();
  state.set({ key, progress: null });
  try {
    const result = await submitOrder(
      order.customer,
      order.items,
      order.totalAmount,
      order.discount,
      {
        key,
        onProgress: (share) => {
          if (state.current()?.key === key) state.set({ key, progress: share });
        },
        onLate: (outcome) => {
          state.awaitLate(key);
          void settleLate(key, outcome);
        },
      },
    );
    const waText = compose(result.orderNumber);
    const written = await recordOrder(pastOrderFrom(order, result, deliveryFee, waText));
    await addOrderToSupply(order.items, result.orderNumber);
    // Cleared only now, so the lines cleared are the lines that were sent.
    clearCart();
    const finished: FinishedOrder = {
      orderNumber: result.orderNumber,
      waText,
      confirmed: result.confirmed,
      paymentMethod: order.customer.paymentMethod,
      kept: written !== null,
    };
    state.set(null);
    state.finished(finished);
    return finished;
  } finally {
    if (state.current()?.key === key) state.set(null);
  }
}
