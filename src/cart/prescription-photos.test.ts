/*
 * Exercises the photo store through the cart and the order history together, against the mocked
 * AsyncStorage. Carts go in through `linesForStorage` and `writeWithPhotos` and come back through
 * `linesWithPhotos`, while the tests count photo keys to see what was shared, written or freed.
 * Some cases cap the store's size to force refusals and the release of history photos. The photo
 * module remembers what each key last referred to, and that memory outlives a test, so the case
 * about a new visit needs `freshVisit`.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import {
  clearOrderHistory,
  ORDER_HISTORY_KEY,
  readOrderHistory,
  recordOrder,
} from "@/orders/order-history";
import { freshVisit } from "@/test/fresh-visit";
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
 * The data: prefix is 23 characters long, so the address is exactly `size` characters: with the
 * mark "one", 2000 - 23 - 3 = 1974 letters of filler. Marks must use base64 characters only, or
 * the address would not count as a picture when read back. Different marks give different photos
 * and so different keys.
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
 * `linesForStorage` fills the map as it swaps photos for references, so it must run before the map
 * is handed to the write. Room is made by default, as the tests with a capped store need.
 */
function saveCart(lines: CartItem[], makeRoom = true) {
  const photos = new Map<string, string>();
  const value = linesForStorage(lines, photos);
  return writeWithPhotos({ key: CART_STORAGE_KEY, value, photos }, makeRoom);
}

/**
 * The parsed text holds only references for data: photos; `linesWithPhotos` puts the pictures
 * back. A missing key reads as an empty cart.
 */
async function storedCart() {
  const text = await AsyncStorage.getItem(CART_STORAGE_KEY);
  return linesWithPhotos(JSON.parse(text ?? "[]"));
}

let unlimit: (() => void) | null = null;

beforeEach(() => AsyncStorage.clear());
// The cap is lifted even when a test fails midway; otherwise the next test would start with a
// limited store.
afterEach(() => {
  unlimit?.();
  unlimit = null;
});

describe("prescription photos in the store", () => {
  it("keeps one photo once for two lines and three orders, and frees it with the last of them", async () => {
    const rx = photo("one");
    const lines = [withPhoto("a", rx), withPhoto("b", rx), careLine];
    // Both lines hash to the same id, so they share one key, and the three orders below add no
    // further copy.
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
    // The cart still refers to the photo, so losing the history must not take it.
    expect(await photoKeys()).toHaveLength(1);
    expect(await saveCart([withPhoto("b", rx)])).toBe(true);
    expect(await photoKeys()).toHaveLength(1);
    // This write drops the last reference, which triggers the sweep that removes the photo.
    expect(await saveCart([careLine])).toBe(true);
    expect(await photoKeys()).toEqual([]);
  });

  it("frees a photo with the history once the cart has let go of it", async () => {
    const rx = photo("two");
    await saveCart([withPhoto("a", rx)]);
    await recordOrder(makePastOrder("MV-1", { lines: [withPhoto("a", rx)] }));
    // The reverse order of release: the cart's write sweeps, but the history's text still names
    // the photo.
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
    // The sweep searches the text of every key that is not a photo's, so a reference nested in an
    // object under an unrelated key protects the photo too.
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
    expect(await photoKeys()).toHaveLength(5);
    const orders = await readOrderHistory();
    expect(orders.map((order) => order.lines.length)).toEqual([2, 2, 2, 2, 2, 2, 2]);
    // History reads newest first, so the two undefined photos belong to MV-2 and MV-1, whose lines
    // are still there.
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
    // The new order has no photo yet takes one of the five places, which leaves the first four
    // inline photos, old1 to old4, to be stored apart.
    expect(await photoKeys()).toHaveLength(4);
  });

  it("when the cart does not fit, the history's oldest photos go first and the cart is kept", async () => {
    for (let i = 1; i <= 5; i++) {
      await recordOrder(makePastOrder(`MV-${i}`, { lines: [withPhoto("a", photo(`h${i}`))] }));
    }
    // Room for the cart's lines, not for its photo as well.
    unlimit = limitStore(storedCharacters() + 1500);
    // The cart's photo alone is 2000 characters against 1500 free, so the save succeeds only after
    // some history photo has gone.
    const rx = photo("cart");
    expect(await saveCart([withPhoto("c", rx), careLine])).toBe(true);

    expect((await storedCart()).map((line) => line.prescriptionImage)).toEqual([rx, undefined]);
    const kept = (await readOrderHistory()).map((order) => order.lines[0].prescriptionImage);
    expect(kept[0]).toBe(photo("h5"));
    expect(kept[4]).toBeUndefined();
    // How many photos the history gives up is left open; the count only has to match those still
    // shown, plus the cart's own.
    expect(await photoKeys()).toHaveLength(kept.filter(Boolean).length + 1);
  });

  it("a store full regardless refuses the cart and keeps the one stored before", async () => {
    await saveCart([careLine]);
    // The cap equals what is already stored, so any growth is refused. There is no history here to
    // give up room.
    unlimit = limitStore(storedCharacters());
    expect(await saveCart([careLine, withPhoto("c", photo("big"))])).toBe(false);
    // A longer cart without photos is refused as well, and neither attempt may damage the text
    // stored before.
    expect(await saveCart([careLine, careLine])).toBe(false);
    expect(JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!)).toHaveLength(1);
  });
});

describe("what the photo store writes and reads", () => {
  // The mock's calls pile up over the whole file, so steps below compare the count before and
  // after instead of reading it outright.
  const photoWrites = () =>
    jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key.startsWith(PHOTO_KEY_PREFIX))
      .length;

  it("writes each photo once, however often the cart and the history are saved", async () => {
    const [a, b, c] = ["wa", "wb", "wc"].map((mark) => photo(mark));
    // Steps run in order on one store, each relying on what the earlier ones left: the third line
    // writes only `c`, and the orders then find `a`, `b` and `c` already present.
    const steps: [string, () => Promise<unknown>, number][] = [
      ["a cart with two photos", () => saveCart([withPhoto("1", a), withPhoto("2", b)]), 2],
      ["the same cart again", () => saveCart([withPhoto("1", a), withPhoto("2", b)]), 0],
      [
        "a third line",
        () => saveCart([withPhoto("1", a), withPhoto("2", b), withPhoto("3", c)]),
        1,
      ],
      [
        "an order of two of them",
        () => recordOrder(makePastOrder("MV-1", { lines: [withPhoto("1", a), withPhoto("3", c)] })),
        0,
      ],
      [
        "a second order, the history rewritten",
        () => recordOrder(makePastOrder("MV-2", { lines: [withPhoto("2", b)] })),
        0,
      ],
      ["a cart without photos", () => saveCart([careLine]), 0],
    ];
    const seen: [string, number][] = [];
    for (const [name, step] of steps) {
      const before = photoWrites();
      await step();
      seen.push([name, photoWrites() - before]);
    }
    // Names are compared along with counts, so a failure shows which step wrote too much or too
    // little.
    expect(seen).toEqual(steps.map(([name, , writes]) => [name, writes]));
  });

  it.each([
    ["a page", "data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=="],
    ["a drawing that can carry script", "data:image/svg+xml;base64,PHN2Zy8+"],
    ["a picture with more after it", 'data:image/jpeg;base64,/9j/" onerror="alert(1)'],
    ["a script address", "javascript:alert(1)"],
    ["a picture on another host", "https://tracker.example/pixel.png"],
    ["plain text", "hello"],
    ["JSON", '{"uri":"data:image/jpeg;base64,/9j/"}'],
  ])("a stored photo that is %s is not shown; its line stays", async (_name, value) => {
    const id = "0hostile1";
    const { prescriptionImage: _none, ...withoutPhoto } = lensLine;
    // Values are planted directly, bypassing `linesForStorage`, once behind a reference and once
    // inline, because reading checks the two on separate paths.
    await AsyncStorage.multiSet([
      [PHOTO_KEY_PREFIX + id, value],
      [
        CART_STORAGE_KEY,
        JSON.stringify([
          { ...lensLine, prescriptionImage: `stored-photo:${id}` },
          { ...lensLine, id: "inline", prescriptionImage: value },
        ]),
      ],
    ]);
    expect(await storedCart()).toEqual([withoutPhoto, { ...withoutPhoto, id: "inline" }]);
  });

  it("the first write of a visit sweeps the photos an earlier visit left behind", async () => {
    const kept = photo("kept");
    await saveCart([withPhoto("a", kept)]);
    const [keptKey] = await photoKeys();
    // An earlier visit stopped between a photo's write and the write of the cart naming it.
    await AsyncStorage.setItem(`${PHOTO_KEY_PREFIX}0left1`, photo("left"));

    // The callback must use the `photos` it receives: the module imported above already remembers
    // this cart's photo and would skip the sweep for an unchanged cart.
    await freshVisit(async ({ photos }) => {
      const lines = await photos.linesWithPhotos(
        JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY))!),
      );
      const kept = new Map<string, string>();
      const value = photos.linesForStorage(lines, kept);
      // The same photo is written back, so nothing is let go of; the sweep runs only because this
      // visit has no earlier record for the key.
      expect(await photos.writeWithPhotos({ key: CART_STORAGE_KEY, value, photos: kept })).toBe(
        true,
      );
    });
    expect(await photoKeys()).toEqual([keptKey]);
    expect((await storedCart())[0].prescriptionImage).toBe(kept);
  });

  it("the history gives up even its newest photo when the cart needs the room", async () => {
    await recordOrder(
      makePastOrder("MV-1", { lines: [withPhoto("a", photo("newest", 20_000)), careLine] }),
    );
    // Room for the cart's photo only once the history's one photo has gone.
    unlimit = limitStore(storedCharacters() + 5_000);
    // 10,000 characters do not fit into the 5,000 free, but do once the history's 20,000 are
    // released.
    const rx = photo("cart", 10_000);
    expect(await saveCart([withPhoto("c", rx)])).toBe(true);

    expect((await storedCart())[0].prescriptionImage).toBe(rx);
    const [order] = await readOrderHistory();
    // The order loses only its picture; both of its lines survive.
    expect(order.lines.map((line) => [line.id, line.prescriptionImage])).toEqual([
      ["a", undefined],
      [careLine.id, undefined],
    ]);
    expect(await photoKeys()).toHaveLength(1);
  });
});
