import type { ImageSourcePropType } from "react-native";

import { builtInPictureName } from "@/data/builtin-pictures";
import { safePicture } from "@/data/images";

import { BUILT_IN_PICTURE_FILES } from "./built-in-picture-files";

/**
 * What an image draws for a picture address: a built-in picture from the bundle, an address the
 * app may load, or the stand-in in place of any other.
 */
export function pictureSource(address: string): ImageSourcePropType {
  const checked = safePicture(address);
  const name = builtInPictureName(checked);
  if (name === null) return { uri: checked };
  return BUILT_IN_PICTURE_FILES[name] ?? { uri: "" };
}
