import { lineTotal } from "@/cart/cart-rules";
import { axisText } from "@/cart/line-texts";
import type { CartItem, EyePrescription } from "@/cart/types";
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

// Embedding, override and isolate marks: in a chat they turn the text after them around.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text with every bidirectional control mark taken out. */
export function withoutDirectionMarks(text: string): string {
  return text.replace(DIRECTION_CONTROLS, "");
}

/** The shop's WhatsApp order message, plain text with line breaks; the chat link encodes it. */
export function composeOrderMessage(
  orderNumber: string,
  order: Pick<PlacedOrder, "customer" | "items" | "totalAmount">,
): string {
  const { items, totalAmount } = order;
  const plain = withoutDirectionMarks;
  const customer = {
    name: plain(order.customer.name),
    phone: plain(order.customer.phone),
    address: plain(order.customer.address),
    notes: plain(order.customer.notes),
    paymentMethod: order.customer.paymentMethod,
  };
  return [
    "Salam! Mirevo mobil tətbiqindən yeni sifariş verdim:",
    "",
    `*Sifariş:* ${plain(orderNumber)}`,
    `*Müştəri:* ${customer.name}`,
    `*Telefon:* ${customer.phone}`,
    `*Ünvan:* ${customer.address}`,
    `*Ödəniş:* ${paymentLabel(customer.paymentMethod)}`,
    "*Məhsullar:*",
    ...items.flatMap((line) => [
      `• ${line.product.name} (${line.quantity} qutu) - ${formatMoney(lineTotal(line))} AZN`,
      ...lineDetails(line),
    ]),
    "",
    `*Yekun Məbləğ:* ${formatMoney(totalAmount)} AZN`,
  ].join("\n");
}

const DETAIL_INDENT = "   ";

// "SPH -1.50, CYL -2.75, AXIS 90° (1 qutu)": what the shop needs to fill one eye.
function eyeDetail(eye: EyePrescription, boxes: number): string {
  const values = [`SPH ${eye.power}`];
  if (eye.cylinder) values.push(`CYL ${eye.cylinder}`);
  if (eye.axis !== undefined) values.push(`AXIS ${axisText(eye.axis)}`);
  return `${values.join(", ")} (${boxes} qutu)`;
}

/** The lines under a product: its colour, each eye's values and boxes, a photo attached. */
function lineDetails(line: CartItem): string[] {
  const details: string[] = [];
  if (line.color?.name) details.push(`Rəng: ${line.color.name}`);
  const { rightEye, leftEye } = line;
  if (line.isDualEye) {
    if (rightEye) details.push(`OD: ${eyeDetail(rightEye, rightEye.quantity)}`);
    if (leftEye) details.push(`OS: ${eyeDetail(leftEye, leftEye.quantity)}`);
  } else if (rightEye) {
    // One power for both eyes: the boxes serve the two together.
    details.push(`OD/OS: ${eyeDetail(rightEye, line.quantity)}`);
  }
  if (line.prescriptionImage) details.push("Resept şəkli əlavə olunub");
  return details.map((detail) => `${DETAIL_INDENT}${detail}`);
}
