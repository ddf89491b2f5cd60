import { builtInPictureName } from "@/data/builtin-pictures";
import { safePicture } from "@/data/images";

/**
 * The address an image loads for a picture: a built-in picture from the app's own files, an
 * address the app may load, or the stand-in in place of any other.
 */
export function pictureSource(address: string): { uri: string } {
  const checked = safePicture(address);
  const name = builtInPictureName(checked);
  return { uri: name === null ? checked : `/pictures/${name}.webp` };
}
