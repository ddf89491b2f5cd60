import { hasPhotoFiles, photoFromFile, sweepPhotoFiles } from "@/platform/photo-file";
import {
  listKeys,
  readText,
  removeKey,
  removeKeyStrict,
  writeTextStrict,
} from "@/platform/storage";

import type { CartItem } from "./types";

// A web photo is a data: address of some 100 000 characters. Kept in every line and order that
// shows it, a few dozen orders fill the browser's store; so it is kept once, under its own key,
// and a stored line holds a short reference to it. In memory a line always holds the address.
export const PHOTO_KEY_PREFIX = "prescription_photo_v1:";
const REFERENCE_PREFIX = "stored-photo:";
const REFERENCE = /stored-photo:([0-9a-z]+)/g;

/** Only data: addresses are moved out; an earlier version's file address is short and stays. */
export function isKeptApart(address: unknown): address is string {
  return typeof address === "string" && address.startsWith("data:");
}

// A picture and nothing else: a stored value that is a page, a script or an address elsewhere is
// never shown (nor sent to the shop) as the customer's prescription.
const PICTURE = /^data:image\/(?:jpeg|png|webp);base64,[A-Za-z0-9+/]+={0,2}$/;

export function isPhotoAddress(address: unknown): address is string {
  return typeof address === "string" && PICTURE.test(address);
}

const isFileAddress = (address: string) => address.startsWith("file:///");

function isReference(address: unknown): address is string {
  return typeof address === "string" && address.startsWith(REFERENCE_PREFIX);
}

// 53-bit string hash with the length beside it: the same photo always gets the same id, so two
// lines or orders holding it share one stored copy.
function photoId(address: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < address.length; i++) {
    const code = address.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  const hash = 4294967296 * (2097151 & h2) + (h1 >>> 0);
  return `${hash.toString(36)}${address.length.toString(36)}`;
}

/** Lines as they are stored: every data: photo replaced by its reference, the photos beside. */
export function linesForStorage(
  lines: readonly CartItem[],
  photos: Map<string, string>,
): CartItem[] {
  return lines.map((line) => {
    if (!isKeptApart(line.prescriptionImage)) return line;
    const id = photoId(line.prescriptionImage);
    photos.set(id, line.prescriptionImage);
    return { ...line, prescriptionImage: REFERENCE_PREFIX + id };
  });
}

// An earlier version's file, read once a visit: the picture itself from then on.
const fromFiles = new Map<string, Promise<string | null>>();

function readFilePhoto(uri: string): Promise<string | null> {
  let photo = fromFiles.get(uri);
  if (!photo) {
    photo = photoFromFile(uri);
    fromFiles.set(uri, photo);
  }
  return photo;
}

async function shownPhoto(address: string, stored: Map<string, string | null>) {
  if (isReference(address)) {
    const id = address.slice(REFERENCE_PREFIX.length);
    if (!stored.has(id)) {
      const photo = await readText(PHOTO_KEY_PREFIX + id);
      stored.set(id, isPhotoAddress(photo) ? photo : null);
    }
    return stored.get(id) ?? null;
  }
  if (isFileAddress(address)) return readFilePhoto(address);
  return isPhotoAddress(address) ? address : null;
}

/**
 * Lines as they are shown: each reference replaced by its photo, an earlier version's file by
 * the picture it holds. A photo that is gone, or a value that is no photo, leaves its line
 * without a photo rather than with an address that shows nothing (or something else).
 */
export async function linesWithPhotos(lines: readonly CartItem[]): Promise<CartItem[]> {
  const stored = new Map<string, string | null>();
  const result: CartItem[] = [];
  for (const line of lines) {
    const address = line.prescriptionImage;
    if (address === undefined) {
      result.push(line);
      continue;
    }
    const photo = typeof address === "string" ? await shownPhoto(address, stored) : null;
    const { prescriptionImage: _dropped, ...rest } = line;
    result.push(photo ? { ...line, prescriptionImage: photo } : (rest as CartItem));
  }
  return result;
}

// One write after another; an idle store starts at once, so a change is on its way before the
// next one is made.
let pending: Promise<unknown> = Promise.resolve();
let waiting = 0;

function queued<T>(work: () => Promise<T>): Promise<T> {
  const next = waiting === 0 ? work() : pending.then(work, work);
  waiting += 1;
  pending = next
    .catch(() => undefined)
    .finally(() => {
      waiting -= 1;
    });
  return next;
}

// Only the photos not stored yet are written: the same photo keeps its key.
async function storePhotos(photos: ReadonlyMap<string, string>): Promise<void> {
  if (photos.size === 0) return;
  const present = new Set(await listKeys());
  for (const [id, photo] of photos) {
    if (!present.has(PHOTO_KEY_PREFIX + id)) await writeTextStrict(PHOTO_KEY_PREFIX + id, photo);
  }
}

/** Writes the text and the photos it refers to; false when the store refused either. */
async function writeNow(key: string, text: string, photos: ReadonlyMap<string, string>) {
  try {
    if (photos.size > 0) await storePhotos(photos);
    await writeTextStrict(key, text);
    return true;
  } catch {
    // Room may appear only once this key's own text has shrunk (an older one held the photos).
  }
  try {
    await writeTextStrict(key, text);
    await storePhotos(photos);
    return true;
  } catch {
    return false;
  }
}

/** Removes every stored photo (and earlier versions' file) that no stored text refers to. */
async function sweep(): Promise<void> {
  const keys = await listKeys();
  const photoKeys = keys.filter((key) => key.startsWith(PHOTO_KEY_PREFIX));
  const files = hasPhotoFiles();
  if (photoKeys.length === 0 && !files) return;
  const referred = new Set<string>();
  const namingFiles: string[] = [];
  for (const key of keys) {
    if (key.startsWith(PHOTO_KEY_PREFIX)) continue;
    const text = await readText(key);
    if (files && text?.includes("file:///")) namingFiles.push(text);
    if (!text?.includes(REFERENCE_PREFIX)) continue;
    for (const match of text.matchAll(REFERENCE)) referred.add(PHOTO_KEY_PREFIX + match[1]);
  }
  for (const key of photoKeys) {
    // One left behind is taken by the next sweep.
    if (!referred.has(key)) await removeKeyStrict(key).catch(() => undefined);
  }
  if (files) sweepPhotoFiles((name) => namingFiles.some((text) => text.includes(name)));
}

export type StoredValue = { key: string; value: unknown; photos: ReadonlyMap<string, string> };

/** Frees room when a write does not fit; false once it has nothing left to give up. */
export type RoomMaker = (write: (value: StoredValue) => Promise<boolean>) => Promise<boolean>;

let roomMaker: RoomMaker | null = null;
const FILE_ADDRESS = /file:\/\/\/[^"\\]+/g;

/** The stored photos and earlier versions' files a written text refers to. */
function heldBy(text: string, photos: ReadonlyMap<string, string>): ReadonlySet<string> {
  const held = new Set<string>(photos.keys());
  if (text.includes("file:///")) for (const [file] of text.matchAll(FILE_ADDRESS)) held.add(file);
  return held;
}
// The photos (and files) each key referred to when this visit last wrote it.
const referredBy = new Map<string, ReadonlySet<string>>();

/** The order history gives up its older photos when the cart does not fit. */
export function setRoomMaker(maker: RoomMaker | null): void {
  roomMaker = maker;
}

async function writeAndSweep({ key, value, photos }: StoredValue): Promise<boolean> {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return false;
  }
  const written = await writeNow(key, text, photos);
  if (!written) return false;
  // Only a write that lets go of a photo can free one; the first of a visit may, unseen.
  const before = referredBy.get(key);
  const now = heldBy(text, photos);
  referredBy.set(key, now);
  if (!before || [...before].some((held) => !now.has(held))) await sweep();
  return true;
}

/**
 * Writes a value whose lines were made by `linesForStorage`, after the photos they refer to, one
 * write after another. With `makeRoom`, a write that does not fit asks the room maker to free
 * some and tries again. Resolves to whether the value was written.
 */
export function writeWithPhotos(value: StoredValue, makeRoom = false): Promise<boolean> {
  return queued(async () => {
    if (await writeAndSweep(value)) return true;
    while (makeRoom && roomMaker && (await roomMaker(writeAndSweep))) {
      if (await writeAndSweep(value)) return true;
    }
    return false;
  });
}

/** Removes a key holding references, and the photos only it referred to. */
export function removeWithPhotos(key: string): Promise<void> {
  return queued(async () => {
    await removeKey(key);
    referredBy.set(key, new Set());
    await sweep();
  });
}
