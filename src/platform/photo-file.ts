import { Directory, File, Paths } from "expo-file-system";
import { ImageManipulator, type ImageRef, SaveFormat } from "expo-image-manipulator";

import { keptPhotoSize, withinBudget } from "./photo-size";

// Where earlier versions of the app copied each picked photo.
const PHOTO_FOLDER = "prescriptions";

/** Removes a file; one already gone, or that cannot go, is left to the next sweep. */
function removeFile(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing to do: the sweep tries again.
  }
}

function release(image: ImageRef): void {
  try {
    image.release();
  } catch {
    // Already released.
  }
}

/**
 * The photo as a small JPEG data: address, as the web keeps it: the shop receives the picture
 * itself in the order, and the store keeps one copy under its own key. The quality steps down,
 * then the size, until it fits the budget; a picture too busy for it goes at its smallest. Null
 * when the file cannot be read. The manipulator's own files are removed on the way out.
 */
export async function smallJpeg(uri: string): Promise<string | null> {
  const images: ImageRef[] = [];
  const saved: string[] = [];
  try {
    const original = await ImageManipulator.manipulate(uri).renderAsync();
    images.push(original);
    let drawn: ImageRef | null = null;
    let drawnSide = 0;
    return await withinBudget(async ({ longestSide, quality }) => {
      if (!drawn || longestSide !== drawnSide) {
        const size = keptPhotoSize(original.width, original.height, longestSide);
        if (!size) return null;
        drawn = await ImageManipulator.manipulate(original).resize(size).renderAsync();
        images.push(drawn);
        drawnSide = longestSide;
      }
      const result = await drawn.saveAsync({
        format: SaveFormat.JPEG,
        compress: quality,
        base64: true,
      });
      saved.push(result.uri);
      // Android's encoder may wrap its lines; an address carries none.
      const payload = result.base64?.replace(/^data:[^,]*,/, "").replace(/\s+/g, "");
      return payload ? `data:image/jpeg;base64,${payload}` : null;
    });
  } catch {
    return null;
  } finally {
    images.forEach(release);
    saved.forEach(removeFile);
  }
}

/** The picker's own copy of a photo, once read: it sits in the app's cache, never the gallery. */
export function forgetPickerCopy(uri: string): void {
  if (uri.startsWith(Paths.cache.uri)) removeFile(uri);
}

/**
 * A photo an earlier version stored as a file address: the picture itself when the file reads,
 * the address as it was when the file is there but does not read, null when it is gone.
 */
export async function photoFromFile(uri: string): Promise<string | null> {
  let present = false;
  try {
    present = new File(uri).exists;
  } catch {
    return null;
  }
  if (!present) return null;
  return (await smallJpeg(uri)) ?? uri;
}

/** Removes each photo file of earlier versions that no stored text names any more. */
export function sweepPhotoFiles(isNamed: (name: string) => boolean): void {
  try {
    const folder = new Directory(Paths.document, PHOTO_FOLDER);
    if (!folder.exists) return;
    for (const entry of folder.list()) {
      if (entry instanceof File && !isNamed(entry.name)) removeFile(entry.uri);
    }
  } catch {
    // A folder that cannot be listed now is swept on a later write.
  }
}

/** Whether any photo file of earlier versions is left to sweep. */
export function hasPhotoFiles(): boolean {
  try {
    const folder = new Directory(Paths.document, PHOTO_FOLDER);
    return folder.exists && folder.list().length > 0;
  } catch {
    return false;
  }
}
