import { Directory, File, Paths } from "expo-file-system";

const PHOTO_FOLDER = "prescriptions";
const IMAGE_EXTENSION = /\.(jpe?g|png|heic|heif|webp)$/i;

/**
 * A copy of a picked photo in the app's own documents folder: the picker leaves it in a cache the
 * system may empty, and a cart or order line would then point at nothing.
 */
export async function keepInDocuments(
  uri: string,
  now: number = Date.now(),
  random: () => number = Math.random,
): Promise<string> {
  try {
    const folder = new Directory(Paths.document, PHOTO_FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    const extension = IMAGE_EXTENSION.exec(uri)?.[0].toLowerCase() ?? ".jpg";
    const name = `rx-${now}-${Math.floor(random() * 36 ** 4).toString(36)}${extension}`;
    const copy = new File(folder, name);
    await new File(uri).copy(copy);
    return copy.uri;
  } catch {
    // The picker's own address still shows the photo for now: better than none.
    return uri;
  }
}
