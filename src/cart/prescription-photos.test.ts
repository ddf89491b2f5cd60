/*
 * Checks that a prescription photo is stored once under its own key while carts and orders hold
 * references to it, and that it goes when the last reference does. The cart is saved through
 * linesForStorage and writeWithPhotos and read back through linesWithPhotos; orders go through the
 * order history, which shares the same photo keys. The assertions count those keys and compare the
 * restored addresses. The last tests limit the store's size to see what is given up when a write
 * does not fit.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  clearOrderHistory,
  ORDER_HISTORY_KEY,
  readOrderHistory,
  recordOrder,
} from "@/orders/order-history";
import { limitStore, storedCharacters } from "@/test/full-store";
import { careLine, lensLine, makePastOrder } from "@/test/order-fixtures";

import { CART_STORAGE_KEY } from "./CartProvider";
import {
  linesForStorage,
  linesWithPhotos,
  PHOTO_KEY_PREFIX,
  writeWithPhotos,
} from "./prescription-photos";
import type { CartItem } from "./types";

/**
 * The text before the mark is 23 characters long, so the address is exactly `size` long: mark
 * "one" at 2000 gives 23 + 3 + 1974. The tests count on different marks getting different photo
 * keys.
 */
const photo = (mark: string, size = 2000) =>
  `data:image/jpeg;base64,${mark}${"A".repeat(size - 23 - mark.length)}`;

const withPhoto = (id: string, address: string): CartItem => ({
  ...lensLine,
  id,
  prescriptionImage: address,
});

async function photoKeys() {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PHOTO_KEY_PREFIX));
}

/**
 * linesForStorage fills the map while it builds the lines, so it has to run before the write is
 * given `photos`. Room making is on by default here, while writeWithPhotos itself leaves it off.
 */
function saveCart(lines: CartItem[], makeRoom = true) {
  const photos = new Map<string, string>();
  const value = linesForStorage(lines, photos);
  return writeWithPhotos({ key: CART_STORAGE_KEY, value, photos }, makeRoom);
}

async function storedCart() {
  const text = await AsyncStorage.getItem(CART_STORAGE_KEY);
  return linesWithPhotos(JSON.parse(text ?? "[]"));
}

let unlimit: (() => void) | null = null;

// Clearing empties the store but not the module's own record of which photos each key last
// referred to, which carries over from test to test.
beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  unlimit?.();
  unlimit = null;
});

describe("prescription photos in the store", () => {
  it("keeps one photo once for two lines and three orders, and frees it with the last of them", async () => {
    const rx = photo("one");
    const lines = [withPhoto("a", rx), withPhoto("b", rx), careLine];
    expect(await saveCart(lines)).toBe(true);
    for (const number of ["MV-1", "MV-2", "MV-3"]) {
      await recordOrder(makePastOrder(number, { lines: [withPhoto("a", rx)] }));
    }
    expect(await photoKeys()).toHaveLength(1);
    expect(await AsyncStorage.getItem(CART_STORAGE_KEY)).not.toContain("data:");
    expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).not.toContain("data:");

    // Shown and sent with the photo itself.
    expect((await storedCart()).map((line) => line.prescriptionImage)).toEqual([rx, rx, undefined]);
    const orders = await readOrderHistory();
    expect(orders.map((order) => order.lines[0].prescriptionImage)).toEqual([rx, rx, rx]);

    await clearOrderHistory();
    expect(await photoKeys()).toHaveLength(1);
    expect(await saveCart([withPhoto("b", rx)])).toBe(true);
    expect(await photoKeys()).toHaveLength(1);
    // This write drops the last reference: the photo is in the set kept from the cart's previous
    // write and missing from the new one, which starts the sweep.
    expect(await saveCart([careLine])).toBe(true);
    expect(await photoKeys()).toEqual([]);
  });

  it("frees a photo with the history once the cart has let go of it", async () => {
    const rx = photo("two");
    await saveCart([withPhoto("a", rx)]);
    await recordOrder(makePastOrder("MV-1", { lines: [withPhoto("a", rx)] }));
    await saveCart([]);
    expect(await photoKeys()).toHaveLength(1);
    expect((await readOrderHistory())[0].lines[0].prescriptionImage).toBe(rx);
    await clearOrderHistory();
    expect(await photoKeys()).toEqual([]);
  });

  it("keeps a photo that any other stored value still refers to", async () => {
    const rx = photo("pair");
    await saveCart([withPhoto("a", rx)]);
    const photos = new Map<string, string>();
    const lines = linesForStorage([withPhoto("a", rx)], photos);
    // The sweep searches the raw text of every key that is not a photo's, so a reference counts
    // under an unfamiliar key and nested inside an object.
    await writeWithPhotos({ key: "tracked_pair_v1", value: { lines, pairsLeft: 3 }, photos });
    await saveCart([]);
    expect(await photoKeys()).toHaveLength(1);
    const stored = JSON.parse((await AsyncStorage.getItem("tracked_pair_v1"))!);
    expect((await linesWithPhotos(stored.lines))[0].prescriptionImage).toBe(rx);
  });

  it("keeps photos for the newest five orders only; older ones keep their lines", async () => {
    for (let i = 1; i <= 7; i++) {
      await recordOrder(
        makePastOrder(`MV-${i}`, { lines: [withPhoto("a", photo(`p${i}`)), careLine] }),
      );
    }
    // Seven orders with a photo each leave five keys: orders come back newest first, and MV-2 and
    // MV-1 are the ones without.
    expect(await photoKeys()).toHaveLength(5);
    const orders = await readOrderHistory();
    expect(orders.map((order) => order.lines.length)).toEqual([2, 2, 2, 2, 2, 2, 2]);
    expect(orders.map((order) => order.lines[0].prescriptionImage)).toEqual([
      photo("p7"),
      photo("p6"),
      photo("p5"),
      photo("p4"),
      photo("p3"),
      undefined,
      undefined,
    ]);
  });

  it("reads an older history that held its photos inline, and stores them apart on the next order", async () => {
    const inline = [1, 2, 3, 4, 5, 6].map((i) =>
      makePastOrder(`MV-${i}`, { lines: [withPhoto("a", photo(`old${i}`))] }),
    );
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify(inline));
    expect((await readOrderHistory())[5].lines[0].prescriptionImage).toBe(photo("old6"));
    await recordOrder(makePastOrder("MV-7", { lines: [careLine] }));
    expect(await AsyncStorage.getItem(ORDER_HISTORY_KEY)).not.toContain("data:");
    // MV-7 goes in front without a photo, so the newest five are MV-7 and MV-1 to MV-4, which
    // makes four photos.
    expect(await photoKeys()).toHaveLength(4);
  });

  it("when the cart does not fit, the history's oldest photos go first and the cart is kept", async () => {
    for (let i = 1; i <= 5; i++) {
      await recordOrder(makePastOrder(`MV-${i}`, { lines: [withPhoto("a", photo(`h${i}`))] }));
    }
    // Room for the cart's lines, not for its photo as well.
    unlimit = limitStore(storedCharacters() + 1500);
    const rx = photo("cart");
    expect(await saveCart([withPhoto("c", rx), careLine])).toBe(true);

    expect((await storedCart()).map((line) => line.prescriptionImage)).toEqual([rx, undefined]);
    const kept = (await readOrderHistory()).map((order) => order.lines[0].prescriptionImage);
    expect(kept[0]).toBe(photo("h5"));
    expect(kept[4]).toBeUndefined();
    // How many history photos go is left open; the survivors are counted and one is added for the
    // cart's own.
    expect(await photoKeys()).toHaveLength(kept.filter(Boolean).length + 1);
  });

  it("a store full regardless refuses the cart and keeps the one stored before", async () => {
    await saveCart([careLine]);
    unlimit = limitStore(storedCharacters());
    expect(await saveCart([careLine, withPhoto("c", photo("big"))])).toBe(false);
    // Even without a photo the longer text is too much, and with no orders recorded there are no
    // older photos to give up.
    expect(await saveCart([careLine, careLine])).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!)).toHaveLength(1);
  });
});
