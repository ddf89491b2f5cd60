import { FREE_DELIVERY_THRESHOLD, toQepik } from "@/cart/cart-rules";
import type { CartItem } from "@/cart/types";
import { CARD_PLACEHOLDER_IMAGE_URL, getFullImageUrl } from "@/data/images";

/** Share of the free-delivery threshold reached, in whole percent (halves up), at most 100. */
export function freeDeliveryPercent(subtotal: number): number {
  const percent = Math.round((toQepik(subtotal) * 100) / toQepik(FREE_DELIVERY_THRESHOLD));
  return Math.min(100, Math.max(0, percent));
}

/** Less than half a qəpik left (float leftovers of a sum) is nothing left. */
export function isDeliveryFree(remainingForFree: number): boolean {
  return toQepik(remainingForFree) <= 0;
}

export function freeDeliveryMessage(remainingForFree: number): string {
  if (isDeliveryFree(remainingForFree)) return "Təbriklər! Çatdırılmanız PULSUZDUR!";
  return `Pulsuz çatdırılma üçün daha ${(toQepik(remainingForFree) / 100).toFixed(2)} AZN-lik məhsul əlavə edin`;
}

function filledText(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

/** The chosen colour's picture, else the product's first, else the narrow placeholder. */
export function linePicture(line: Pick<CartItem, "color" | "product">): string {
  const picture = filledText(line.color?.image) ?? filledText(line.product.images?.[0]);
  return picture ? getFullImageUrl(picture) : CARD_PLACEHOLDER_IMAGE_URL;
}

export function colorLine(line: Pick<CartItem, "color">): string | null {
  return line.color ? `🎨 Rəng: ${line.color.name}` : null;
}

/** The prescription box's lines; none for care products. */
export function prescriptionLines(
  line: Pick<CartItem, "product" | "isDualEye" | "rightEye" | "leftEye" | "quantity">,
): string[] | null {
  if (line.product.type === "care") return null;
  if (line.isDualEye) {
    return [
      `OD (Sağ): ${line.rightEye?.power ?? ""} (${line.rightEye?.quantity ?? 0} qutu)`,
      `OS (Sol): ${line.leftEye?.power ?? ""} (${line.leftEye?.quantity ?? 0} qutu)`,
    ];
  }
  const power = filledText(line.rightEye?.power) ?? "0.00";
  return [`SPH: ${power} (${line.quantity} qutu)`];
}

export function boxesText(quantity: number): string {
  return `${quantity} qutu`;
}
