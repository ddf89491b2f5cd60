import { type PhotoAnswer, requestPhoto } from "./photo-request";

export type { PhotoAnswer } from "./photo-request";

// On a phone the picker's file address stays valid, so it is kept as it is.
export function takePhotoWithCamera(): Promise<PhotoAnswer> {
  return requestPhoto("camera", (asset) => asset.uri);
}

export function pickImageFromGallery(): Promise<PhotoAnswer> {
  return requestPhoto("gallery", (asset) => asset.uri);
}
