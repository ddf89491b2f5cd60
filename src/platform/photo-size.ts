export const KEPT_PHOTO_LONGEST_SIDE = 1024;
export const KEPT_PHOTO_QUALITY = 0.7;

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
