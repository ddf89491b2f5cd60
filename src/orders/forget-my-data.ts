import { forgetTrackedPair } from "@/lenscare/tracker-store";

import { clearOrderHistory } from "./order-history";

/**
 * "Delete my data on this device": the order history (and with it the last details the checkout
 * offers), the tracked pair and every photo only they referred to. The cart is the customer's
 * work in progress and stays, with its own photo.
 */
export async function forgetMyData(): Promise<void> {
  await clearOrderHistory();
  await forgetTrackedPair();
}
