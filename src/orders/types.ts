import type { CartItem } from "@/cart/types";
import type { OrderCustomer } from "@/data/types";

/** An order as it is sent to the shop: kept whole, the same record can be shown or sent again. */
export type PlacedOrder = {
  customer: OrderCustomer;
  items: readonly CartItem[];
  totalAmount: number;
  discount: number;
};
