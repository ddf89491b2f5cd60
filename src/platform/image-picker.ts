import type { ImagePickerAsset } from "expo-image-picker";

import { forgetPickerCopy, smallJpeg } from "./photo-file";
import { type PhotoAnswer, requestPhoto } from "./photo-request";

export type { PhotoAnswer } from "./photo-request";

// On a phone, as on the web, the photo becomes a small JPEG data: address: the order carries the
// picture itself, and no copy of it is left behind in the app's files.
async function keepAsPicture(asset: ImagePickerAsset): Promise<string | null> {
  const picture = await smallJpeg(asset.uri);
  forgetPickerCopy(asset.uri);
  return picture;
}

export function takePhotoWithCamera(): Promise<PhotoAnswer> {
  return requestPhoto("camera", keepAsPicture);
}

export function pickImageFromGallery(): Promise<PhotoAnswer> {
  return requestPhoto("gallery", keepAsPicture);
}
