export const KEPT_PHOTO_LONGEST_SIDE = 1024;
// About 120 000 characters as a data: address: an order with a photo stays small enough to
// reach the shop within its time limit on a slow uplink.
export const KEPT_PHOTO_BYTES = 90_000;

/**
 * Longer side and JPEG quality to try, in turn, until the photo fits its byte budget: the
 * quality steps down first, then the size, never below what still reads as a prescription.
 */
export const KEPT_PHOTO_STEPS: readonly { longestSide: number; quality: number }[] = [
  ...[0.7, 0.6, 0.5, 0.4].map((quality) => ({ longestSide: KEPT_PHOTO_LONGEST_SIDE, quality })),
  ...[0.5, 0.4].map((quality) => ({ longestSide: 800, quality })),
];

export type KeptPhotoStep = (typeof KEPT_PHOTO_STEPS)[number];

/**
 * Encodes the picture at each step in turn until it fits the byte budget; one too busy for it
 * goes at its smallest. Null as soon as a step cannot encode it.
 */
export async function withinBudget(
  encode: (step: KeptPhotoStep) => Promise<string | null> | string | null,
): Promise<string | null> {
  let smallest: string | null = null;
  for (const step of KEPT_PHOTO_STEPS) {
    const copy = await encode(step);
    if (!copy) return null;
    if (dataAddressBytes(copy) <= KEPT_PHOTO_BYTES) return copy;
    if (!smallest || copy.length < smallest.length) smallest = copy;
  }
  return smallest;
}

/** Scales down (never up) so the longer side fits, keeping the proportions. */
export function keptPhotoSize(
  width: number,
  height: number,
  longestSide = KEPT_PHOTO_LONGEST_SIDE,
): { width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width) || !Number.isFinite(height)) {
    return null;
  }
  const scale = Math.min(1, longestSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The bytes a base64 data: address stands for; 0 for anything else. */
export function dataAddressBytes(address: string): number {
  const comma = address.indexOf(",");
  if (!address.startsWith("data:") || comma < 0 || !address.slice(0, comma).endsWith(";base64")) {
    return 0;
  }
  const payload = address.length - comma - 1;
  const padding = address.endsWith("==") ? 2 : address.endsWith("=") ? 1 : 0;
  return Math.max(0, Math.floor((payload * 3) / 4) - padding);
}
