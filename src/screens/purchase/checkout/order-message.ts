import { lineTotal } from "@/cart/cart-rules";
import type { PaymentMethod } from "@/data/types";
import type { PlacedOrder } from "@/orders/types";
import { formatMoney } from "@/ui/money";

export type { PaymentMethod } from "@/data/types";

export const PAYMENT_METHODS: readonly PaymentMethod[] = [
  "cash_on_delivery",
  "pos_on_delivery",
  "whatsapp",
];

/** How the chat message names the payment; anything unknown reads as WhatsApp. */
export function paymentLabel(method: string): string {
  if (method === "cash_on_delivery") return "Qapıda Nağd";
  if (method === "pos_on_delivery") return "Qapıda POS";
  return "WhatsApp";
}

/** The shop's WhatsApp order message, plain text with line breaks; the chat link encodes it. */
export function composeOrderMessage(
  orderNumber: string,
  order: Pick<PlacedOrder, "customer" | "items" | "totalAmount">,
): string {
  const { customer, items, totalAmount } = order;
  return [
    "Salam! Mirevo mobil tətbiqindən yeni sifariş verdim:",
    "",
    `*Sifariş:* ${orderNumber}`,
    `*Müştəri:* ${customer.name}`,
    `*Telefon:* ${customer.phone}`,
    `*Ünvan:* ${customer.address}`,
    `*Ödəniş:* ${paymentLabel(customer.paymentMethod)}`,
    "*Məhsullar:*",
    ...items.map(
      (line) =>
        `• ${line.product.name} (${line.quantity} qutu) - ${formatMoney(lineTotal(line))} AZN`,
    ),
    "",
    `*Yekun Məbləğ:* ${formatMoney(totalAmount)} AZN`,
  ].join("\n");
}
