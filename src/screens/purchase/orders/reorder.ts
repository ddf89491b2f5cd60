import { colourUnitPrice } from "@/cart/cart-rules";
import type { CartItem, CartItemInput } from "@/cart/types";
import type { Product } from "@/data/types";
import type { PastOrder } from "@/orders/order-history";

export type Reorder = { inputs: CartItemInput[]; priceChanged: boolean };

function lineInput(line: CartItem, catalogue: ReadonlyMap<string, Product>): CartItemInput {
  const current = catalogue.get(line.product.id);
  // A product the shop no longer lists keeps the price it was bought at.
  const product = current ?? line.product;
  const color = line.color && (current?.colors?.find((c) => c.id === line.color?.id) ?? line.color);
  const input: CartItemInput = {
    product,
    price: current ? colourUnitPrice(current, color) : line.price,
    quantity: line.quantity,
    isDualEye: line.isDualEye,
  };
  if (line.rightEye) input.rightEye = { ...line.rightEye };
  if (line.leftEye) input.leftEye = { ...line.leftEye };
  if (color) input.color = color;
  if (typeof line.variation === "string") input.variation = line.variation;
  if (typeof line.prescriptionImage === "string") input.prescriptionImage = line.prescriptionImage;
  return input;
}

/** The same choices as the past order, priced from today's catalogue where the product is in it. */
export function reorderInputs(order: PastOrder, catalogue: readonly Product[]): Reorder {
  const byId = new Map(catalogue.map((product) => [product.id, product]));
  const inputs = order.lines.map((line) => lineInput(line, byId));
  const priceChanged = inputs.some((input, i) => input.price !== order.lines[i].price);
  return { inputs, priceChanged };
}
