import type { CartItem } from "@/cart/types";

/** The powers of a lens line as the customer chose them: per eye, or one for both. */
export function linePowers(line: CartItem): string | null {
  if (line.isDualEye && line.rightEye && line.leftEye) {
    return `OD ${line.rightEye.power} / OS ${line.leftEye.power}`;
  }
  return line.rightEye?.power ?? null;
}
