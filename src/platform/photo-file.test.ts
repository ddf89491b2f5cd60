/*
 * Checks when stored photo files are removed and when they stay. Each test adds fake pictures and
 * seeds storage with values that name them, then opens a visit and writes through the app's own
 * cart and history code. After a write, the files left are compared with those that a stored value
 * still names. Storage is emptied before each test, so only the seeded values count.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import type { CartItem } from "@/cart/types";
import { TRACKED_PAIR_KEY } from "@/lenscare/tracker-store";
import { ORDER_HISTORY_KEY } from "@/orders/order-history";
import { freshVisit, type Visit } from "@/test/fresh-visit";
import { careLine, lensLine, makePastOrder } from "@/test/order-fixtures";

import { fileSystemFake } from "./testing/file-system-fake";

// Earlier versions copied each picked photo into the app's documents and stored its address.
const FOLDER = "file:///documents/prescriptions/";
const file = (name: string) => `${FOLDER}rx-1766400000000-${name}.jpg`;
const withFile = (name: string, id = name): CartItem => ({
  ...lensLine,
  id,
  prescriptionImage: file(name),
});
const JPEG = /^data:image\/jpeg;base64,/;

beforeEach(() => AsyncStorage.clear());

/**
 * The order matters: file addresses are first turned into pictures where they can be read, then
 * the stored text is built with `kept` at hand, and the write takes both together.
 */
async function saveCart({ photos }: Visit, lines: CartItem[]) {
  const kept = new Map<string, string>();
  const value = photos.linesForStorage(await photos.linesWithPhotos(lines), kept);
  return photos.writeWithPhotos({ key: CART_STORAGE_KEY, value, photos: kept });
}

describe("photo files of earlier versions on a phone", () => {
  it("each goes once no cart line, order or tracked pair names it", async () => {
    // Three files are each named by a stored value; "stray" is named by none.
    for (const name of ["cart", "order", "pair", "stray"]) fileSystemFake.addPicture(file(name));
    await AsyncStorage.multiSet([
      [CART_STORAGE_KEY, JSON.stringify([withFile("cart")])],
      [
        ORDER_HISTORY_KEY,
        JSON.stringify([makePastOrder("MV-1", { lines: [withFile("order"), withFile("cart")] })]),
      ],
      [TRACKED_PAIR_KEY, JSON.stringify({ lines: [withFile("pair")], pairsLeft: 3 })],
    ]);

    await freshVisit(async (visit) => {
      // The cart, read and stored again: its file is named only by the history now.
      expect(await saveCart(visit, [withFile("cart")])).toBe(true);
      // "stray" goes with this first write, while "cart" stays because order MV-1 names it too.
      expect(fileSystemFake.files).toEqual([file("cart"), file("order"), file("pair")]);
      expect(await AsyncStorage.getItem(CART_STORAGE_KEY)).not.toContain("file:");

      // A new order rewrites the history: its files become pictures and go.
      await visit.history.recordOrder(makePastOrder("MV-2", { lines: [careLine] }));
      // Only the tracked pair still holds a file address.
      expect(fileSystemFake.files).toEqual([file("pair")]);
      // The history reads newest first, so MV-1 comes second, after MV-2.
      const [, earlier] = await visit.history.readOrderHistory();
      expect(earlier.lines.map((line) => JPEG.test(line.prescriptionImage ?? ""))).toEqual([
        true,
        true,
      ]);

      await visit.forget.forgetMyData();
      expect(fileSystemFake.files).toEqual([]);
    });
  });

  it("a file another stored value names stays, even when the cart lets go of it", async () => {
    for (const name of ["shared", "stray"]) fileSystemFake.addPicture(file(name));
    // The second key is one the app does not know, so a file must be looked for in all stored text
    // and not just under the known keys.
    await AsyncStorage.multiSet([
      [CART_STORAGE_KEY, JSON.stringify([withFile("shared")])],
      ["some_later_key_v1", JSON.stringify({ photo: file("shared") })],
    ]);
    await freshVisit(async (visit) => {
      expect(await saveCart(visit, [careLine])).toBe(true);
      expect(fileSystemFake.files).toEqual([file("shared")]);
    });
  });

  it("older orders than those keeping photos give theirs up without reading them", async () => {
    const orders = [1, 2, 3, 4, 5, 6, 7].map((i) => {
      fileSystemFake.addPicture(file(`o${i}`));
      return makePastOrder(`MV-${i}`, { lines: [withFile(`o${i}`)] });
    });
    // Reversed so that MV-7 leads, as the history runs from newest to oldest.
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify(orders.reverse()));
    await freshVisit(async (visit) => {
      const shown = await visit.history.readOrderHistory();
      // MV-7 to MV-3 show their photos; MV-2 and MV-1 are past the five that keep them.
      expect(shown.map((order) => order.lines[0].prescriptionImage !== undefined)).toEqual([
        true,
        true,
        true,
        true,
        true,
        false,
        false,
      ]);
      await visit.history.recordOrder(makePastOrder("MV-8", { lines: [careLine] }));
      // The newest five orders keep their photos as pictures; no file is left.
      expect(fileSystemFake.files).toEqual([]);
      const kept = (await visit.history.readOrderHistory()).map(
        (o) => o.lines[0].prescriptionImage,
      );
      // MV-8 takes one of the five places without having a photo, so MV-7 to MV-4 keep theirs and
      // MV-3 loses its own.
      expect(kept.filter((photo) => photo !== undefined)).toHaveLength(4);
    });
  });

  it("a file that does not read stays as it was, and is kept while a line names it", async () => {
    // A size of 0 by 0 cannot be scaled: keptPhotoSize answers null, and photoFromFile then falls
    // back to the address.
    fileSystemFake.addPicture(file("unreadable"), { width: 0, height: 0 });
    await AsyncStorage.setItem(CART_STORAGE_KEY, JSON.stringify([withFile("unreadable")]));
    await freshVisit(async (visit) => {
      const stored = JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!);
      const [line] = await visit.photos.linesWithPhotos(stored);
      expect(line.prescriptionImage).toBe(file("unreadable"));
      // Saving the unread address keeps it in the cart's text, which is what holds the file.
      expect(await saveCart(visit, stored)).toBe(true);
      expect(fileSystemFake.files).toEqual([file("unreadable")]);
      // This cart no longer names the file, so the same kind of write now removes it.
      expect(await saveCart(visit, [careLine])).toBe(true);
      expect(fileSystemFake.files).toEqual([]);
    });
  });
});
