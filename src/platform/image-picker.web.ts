import { type PhotoAnswer, requestPhoto } from "./photo-request";
import { KEPT_PHOTO_QUALITY, keptPhotoSize } from "./photo-size";

export type { PhotoAnswer } from "./photo-request";

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("unreadable picture"));
    image.src = uri;
  });
}

// The browser's blob: address dies with the page, while the cart outlives it: keep a small
// JPEG copy as a data: address instead, so a stored line still shows its photo after a reload.
async function keepAcrossReloads(uri: string): Promise<string | null> {
  try {
    const image = await loadImage(uri);
    const size = keptPhotoSize(image.naturalWidth, image.naturalHeight);
    if (!size) return null;
    const canvas = document.createElement("canvas");
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext("2d");
    if (!context) return null;
    // JPEG has no transparency; a transparent PNG would otherwise turn black.
    context.fillStyle = "white";
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(image, 0, 0, size.width, size.height);
    const copy = canvas.toDataURL("image/jpeg", KEPT_PHOTO_QUALITY);
    return copy.startsWith("data:image/jpeg") ? copy : null;
  } catch {
    return null;
  } finally {
    if (uri.startsWith("blob:")) URL.revokeObjectURL(uri);
  }
}

export function takePhotoWithCamera(): Promise<PhotoAnswer> {
  return requestPhoto("camera", (asset) => keepAcrossReloads(asset.uri));
}

export function pickImageFromGallery(): Promise<PhotoAnswer> {
  return requestPhoto("gallery", (asset) => keepAcrossReloads(asset.uri));
}
