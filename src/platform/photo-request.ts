import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from "expo-image-picker";

export type PhotoSource = "camera" | "gallery";

/** "none": cancelled, nothing usable picked, or the picker failed; the caller changes nothing. */
export type PhotoAnswer = { kind: "photo"; uri: string } | { kind: "refused" } | { kind: "none" };

export const PHOTO_OPTIONS: ImagePickerOptions = {
  mediaTypes: ["images"],
  allowsEditing: true,
  quality: 0.8,
};

const NONE: PhotoAnswer = { kind: "none" };

type KeepPhoto = (asset: ImagePickerAsset) => Promise<string | null> | string | null;

/** Asks for the source's permission, opens it and turns the first picture into an address to keep. */
export async function requestPhoto(source: PhotoSource, keep: KeepPhoto): Promise<PhotoAnswer> {
  try {
    const permission =
      source === "camera"
        ? await requestCameraPermissionsAsync()
        : await requestMediaLibraryPermissionsAsync();
    if (!permission?.granted) return { kind: "refused" };
    const result =
      source === "camera"
        ? await launchCameraAsync(PHOTO_OPTIONS)
        : await launchImageLibraryAsync(PHOTO_OPTIONS);
    if (!result || result.canceled) return NONE;
    const asset = result.assets?.[0];
    if (!asset || typeof asset.uri !== "string" || asset.uri === "") return NONE;
    const uri = await keep(asset);
    return uri ? { kind: "photo", uri } : NONE;
  } catch {
    return NONE;
  }
}
