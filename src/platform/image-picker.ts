import { keepInDocuments } from "./photo-file";
import { type PhotoAnswer, requestPhoto } from "./photo-request";

export type { PhotoAnswer } from "./photo-request";

// On a phone the photo stays a file address, copied where the system does not clear it.
export function takePhotoWithCamera(): Promise<PhotoAnswer> {
  return requestPhoto("camera", (asset) => keepInDocuments(asset.uri));
}

export function pickImageFromGallery(): Promise<PhotoAnswer> {
  return requestPhoto("gallery", (asset) => keepInDocuments(asset.uri));
}
