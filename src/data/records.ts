import { API_BASE_URL } from "./config";
import { getFullImageUrl, safePicture } from "./images";
import type { Banner, BlogPost, Product, ProductColor, ShopSettings } from "./types";

// Server answers and stored text become app records here, once, before anything caches or shows
// them. A record is kept whole (unknown fields included) when the fields the screens read have
// the kind they need; an optional field of the wrong kind is dropped from it. A record that is
// already sound comes back as the very same object, so re-reading a large list costs no copies.

type Fields = { [field: string]: unknown };

const TEXT = 0;
const TEXT_LIST = 1;
const FLAG = 2;
const MONEY = 3;
const NUMBER = 4;
const POWER_RANGE = 5;
const CYLINDERS = 6;
type Kind =
  | typeof TEXT
  | typeof TEXT_LIST
  | typeof FLAG
  | typeof MONEY
  | typeof NUMBER
  | typeof POWER_RANGE
  | typeof CYLINDERS;

// Back ends often write prices as decimal text ("12.50"); longer text is not a price.
const DECIMAL_TEXT = /^\s*\d{1,15}(?:\.\d{1,15})?\s*$/;

/** A finite amount of at least 0, also from plain decimal text; anything else is undefined. */
export function readMoney(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) && value >= 0 ? value : undefined;
  if (typeof value === "string" && value.length <= 40 && DECIMAL_TEXT.test(value)) {
    return Number(value);
  }
  return undefined;
}

export function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isText(value: unknown): value is string {
  return typeof value === "string";
}

function isFilledText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

// The kept value for an optional field: itself, a converted value, or undefined to drop it.
function optionalValue(value: unknown, kind: Kind): unknown {
  switch (kind) {
    case TEXT:
      return isText(value) ? value : undefined;
    case TEXT_LIST:
      return Array.isArray(value) && value.every(isText) ? value : undefined;
    case FLAG:
      return typeof value === "boolean" ? value : undefined;
    case MONEY:
      return readMoney(value);
    case NUMBER:
      return isFiniteNumber(value) ? value : undefined;
    case POWER_RANGE:
      return isRecord(value) &&
        isFiniteNumber(value.min) &&
        isFiniteNumber(value.max) &&
        isFiniteNumber(value.step)
        ? value
        : undefined;
    case CYLINDERS:
      return cylinderList(value);
  }
}

// A shop may write its cylinders as numbers; the app shows and sends them as signed texts.
function cylinderList(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  if (value.every((entry) => isText(entry) && entry !== "")) return value as string[];
  const texts: string[] = [];
  for (const entry of value) {
    if (isFilledText(entry)) texts.push(entry);
    else if (isFiniteNumber(entry)) texts.push(signedDioptres(entry));
    else return undefined;
  }
  return texts;
}

function signedDioptres(value: number): string {
  const text = Math.abs(value).toFixed(2);
  return value < 0 ? `-${text}` : `+${text}`;
}

const hasOwn = (record: Fields, field: string) =>
  Object.prototype.hasOwnProperty.call(record, field);

/**
 * A field-by-field copy without any own "__proto__" field: JSON.parse makes that a plain field,
 * but a spread or Object.assign of such a record would set the copy's prototype from it.
 */
export function copyRecord(record: Fields): Fields {
  const copy: Fields = {};
  for (const field of Object.keys(record)) {
    if (field !== "__proto__") copy[field] = record[field];
  }
  return copy;
}

/** Null for a record that can be kept as it is, else a clean copy to change. */
export function startCopy(record: Fields): Fields | null {
  return hasOwn(record, "__proto__") ? copyRecord(record) : null;
}

/**
 * How a value is read. By default a record that needs a change is copied, so the caller's value
 * stays as it was. `inPlace` is for a value just parsed from text, which nothing else holds: its
 * records are changed where they are, since copying every record of a large answer costs more
 * than parsing it.
 */
export type ReadOptions = { inPlace?: boolean };

// The record to change: itself when read in place (unless it has an own "__proto__" field, which
// is dropped by copying, as always), else a copy made on the first change (`withField`).
function changeTarget(record: Fields, inPlace: boolean): Fields | null {
  return inPlace && !hasOwn(record, "__proto__") ? record : startCopy(record);
}

/**
 * A copy of `record` made on the first change only; `copy` is null until then, which also means
 * the record has no own "__proto__" field (`startCopy`), so a plain assign is safe. (Not a
 * spread: the web build turns that into a helper that defines each field one by one, four times
 * slower over a large answer whose picture paths are all made absolute.)
 */
function withField(record: Fields, copy: Fields | null, field: string, value: unknown): Fields {
  const target = copy ?? Object.assign({}, record);
  if (value === undefined) delete target[field];
  else target[field] = value;
  return target;
}

// Kind by field name, in an object without a prototype so that no name finds an inherited entry.
type FieldTable = { readonly [field: string]: Kind | undefined };

function fieldTable(fields: readonly (readonly [string, Kind])[]): FieldTable {
  const table: { [field: string]: Kind } = Object.create(null);
  for (const [field, kind] of fields) table[field] = kind;
  return table;
}

// Runs for every record of every read: a walk over the fields the record has (fewer than the
// table holds, and far cheaper than looking each name up), with the common case inline.
function checkOptional(record: Fields, copy: Fields | null, table: FieldTable): Fields | null {
  for (const field in record) {
    const kind = table[field];
    if (kind === undefined) continue;
    const value = record[field];
    if (kind === TEXT && typeof value === "string") continue;
    const kept = optionalValue(value, kind);
    if (kept !== value) copy = withField(record, copy, field, kept);
  }
  return copy;
}

const LOCALIZED = (field: string) =>
  [
    [field, TEXT],
    [`${field}Ru`, TEXT],
    [`${field}En`, TEXT],
  ] as const;

const COLOUR_OPTIONAL = fieldTable([
  ["nameRu", TEXT],
  ["nameEn", TEXT],
  ["price", MONEY],
]);

const PRODUCT_OPTIONAL = fieldTable([
  ["nameRu", TEXT],
  ["nameEn", TEXT],
  ["slug", TEXT],
  ["categoryRu", TEXT],
  ["categoryEn", TEXT],
  ...LOCALIZED("subcategory"),
  ["originalPrice", MONEY],
  ["image", TEXT],
  ...LOCALIZED("shortDesc"),
  ["description", TEXT],
  ["features", TEXT_LIST],
  ["featuresRu", TEXT_LIST],
  ["featuresEn", TEXT_LIST],
  ["baseCurve", TEXT_LIST],
  ["diameter", TEXT_LIST],
  ["usagePeriod", TEXT],
  ["waterContent", TEXT],
  ["material", TEXT],
  ...LOCALIZED("packSize"),
  ["isFeatured", FLAG],
  ["isBestSeller", FLAG],
  ["inStock", FLAG],
  ["powerRange", POWER_RANGE],
  ["cylinders", CYLINDERS],
]);

/** A colour option: `id`, `name`, `hex` text; its picture absolute or absent. */
export function readColour(
  value: unknown,
  baseUrl: string | null = API_BASE_URL,
  { inPlace = false }: ReadOptions = {},
): ProductColor | null {
  if (!isRecord(value)) return null;
  if (!isText(value.id) || !isText(value.name) || !isText(value.hex)) return null;
  let copy = checkOptional(value, changeTarget(value, inPlace), COLOUR_OPTIONAL);
  const { image } = value;
  if (image !== undefined) {
    const kept = isFilledText(image) ? pictureAddress(image, baseUrl) : undefined;
    if (kept !== image) copy = withField(value, copy, "image", kept);
  }
  return (copy ?? value) as ProductColor;
}

// With a base address (an answer of the shop) every picture is made absolute, and one the app
// may not load becomes the stand-in; without one (a record kept as it was, such as a cart line's
// product, sent back to the shop unchanged) only a picture that is not text is replaced, and the
// picture is checked again where it is drawn. The list is copied only when one of them changes.
function pictureAddress(value: unknown, baseUrl: string | null): string {
  if (baseUrl === null) return isText(value) ? value : getFullImageUrl(value);
  return safePicture(getFullImageUrl(value, baseUrl), baseUrl);
}

function productImages(record: Fields, baseUrl: string | null, inPlace: boolean): string[] {
  const { images } = record;
  if (!Array.isArray(images) || images.length === 0) {
    return [pictureAddress(record.image, baseUrl)];
  }
  if (inPlace) {
    for (let i = 0; i < images.length; i++) images[i] = pictureAddress(images[i], baseUrl);
    return images as string[];
  }
  let result: string[] | null = null;
  for (let i = 0; i < images.length; i++) {
    const full = pictureAddress(images[i], baseUrl);
    if (result) result.push(full);
    else if (full !== images[i]) {
      result = images.slice(0, i) as string[];
      result.push(full);
    }
  }
  return result ?? (images as string[]);
}

function productColours(
  colours: unknown[],
  baseUrl: string | null,
  options: ReadOptions,
): ProductColor[] {
  let result: ProductColor[] | null = null;
  for (let i = 0; i < colours.length; i++) {
    const colour = readColour(colours[i], baseUrl, options);
    if (colour !== null && colour === colours[i]) {
      result?.push(colour);
      continue;
    }
    result ??= colours.slice(0, i) as ProductColor[];
    if (colour) result.push(colour);
  }
  return result ?? (colours as ProductColor[]);
}

/**
 * A product: `id` non-empty text; `name`, `brand`, `category`, `type` text; `price` an amount;
 * `images` a non-empty list of addresses (from `image` when the list is missing), absolute when
 * a base address is given.
 */
export function readProduct(
  value: unknown,
  baseUrl: string | null = API_BASE_URL,
  options: ReadOptions = {},
): Product | null {
  if (!isRecord(value)) return null;
  const { id, price } = value;
  if (!isFilledText(id)) return null;
  if (!isText(value.name) || !isText(value.brand)) return null;
  if (!isText(value.category) || !isText(value.type)) return null;
  const amount = readMoney(price);
  if (amount === undefined) return null;

  const inPlace = options.inPlace === true;
  let copy = changeTarget(value, inPlace);
  if (amount !== price) copy = withField(value, copy, "price", amount);
  const images = productImages(value, baseUrl, inPlace);
  if (images !== value.images) copy = withField(value, copy, "images", images);
  copy = checkOptional(value, copy, PRODUCT_OPTIONAL);
  const { colors } = value;
  if (colors !== undefined) {
    const kept = Array.isArray(colors) ? productColours(colors, baseUrl, options) : undefined;
    if (kept !== colors) copy = withField(value, copy, "colors", kept);
  }
  return (copy ?? value) as Product;
}

/** The readable records of a list, in order, ids unique (the first one stays). */
function readList<T extends { id: string }>(
  value: unknown,
  read: (record: unknown, baseUrl: string, options: ReadOptions) => T | null,
  baseUrl: string,
  options: ReadOptions,
): T[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  let result: T[] | null = null;
  for (let i = 0; i < value.length; i++) {
    const record = readUnseen(value[i], read, seen, baseUrl, options);
    if (record !== null && record === value[i]) {
      result?.push(record);
      continue;
    }
    result ??= value.slice(0, i) as T[];
    if (record !== null) result.push(record);
  }
  return result ?? (value as T[]);
}

/** The record read, or null when it is unreadable or its id was seen before. */
function readUnseen<T extends { id: string }>(
  value: unknown,
  read: (record: unknown, baseUrl: string, options: ReadOptions) => T | null,
  seen: Set<string>,
  baseUrl: string,
  options: ReadOptions,
): T | null {
  const record = read(value, baseUrl, options);
  if (record === null || seen.has(record.id)) return null;
  seen.add(record.id);
  return record;
}

export type ProductListReader = {
  /** The readable products among the next `count` records of the list, in order. */
  read(count: number): Product[];
  /** True once every record of the list has been read. */
  readonly done: boolean;
};

/**
 * Reads a list of products a part at a time, for a screen that draws the first ones before the
 * rest of a large answer is read. Each part goes on where the last one stopped and ids stay
 * unique across parts: together the parts hold exactly what `readProducts` gives.
 */
export function productListReader(
  value: unknown,
  baseUrl = API_BASE_URL,
  options: ReadOptions = {},
): ProductListReader {
  const list: readonly unknown[] = Array.isArray(value) ? value : [];
  const seen = new Set<string>();
  let next = 0;
  return {
    read(count) {
      const part: Product[] = [];
      const end = Math.min(list.length, next + count);
      for (; next < end; next++) {
        const record = readUnseen(list[next], readProduct, seen, baseUrl, options);
        if (record !== null) part.push(record);
      }
      return part;
    },
    get done() {
      return next >= list.length;
    },
  };
}

export function readProducts(
  value: unknown,
  baseUrl = API_BASE_URL,
  options: ReadOptions = {},
): Product[] {
  return readList(value, readProduct, baseUrl, options);
}

const BANNER_OPTIONAL = fieldTable([
  ["titleRu", TEXT],
  ["titleEn", TEXT],
  ...LOCALIZED("subtitle"),
  ...LOCALIZED("badge"),
  ...LOCALIZED("buttonText"),
  ["imageUrl", TEXT],
  ["link", TEXT],
  ["active", FLAG],
  ["order", NUMBER],
]);

/** A slide: `id` and `title` text; `image` the absolute address of `imageUrl`, else of `image`. */
export function readBanner(
  value: unknown,
  baseUrl = API_BASE_URL,
  { inPlace = false }: ReadOptions = {},
): Banner | null {
  if (!isRecord(value) || !isFilledText(value.id) || !isText(value.title)) return null;
  const { imageUrl } = value;
  const image = pictureAddress(isFilledText(imageUrl) ? imageUrl : value.image, baseUrl);
  let copy = changeTarget(value, inPlace);
  if (image !== value.image) copy = withField(value, copy, "image", image);
  copy = checkOptional(value, copy, BANNER_OPTIONAL);
  return (copy ?? value) as Banner;
}

export function readBanners(
  value: unknown,
  baseUrl = API_BASE_URL,
  options: ReadOptions = {},
): Banner[] {
  return readList(value, readBanner, baseUrl, options);
}

const SETTINGS_OPTIONAL = fieldTable([
  ["phone", TEXT],
  ["whatsapp", TEXT],
  ...LOCALIZED("announcementText"),
  ["announcementActive", FLAG],
  ["freeDeliveryThreshold", MONEY],
  ["deliveryFeeBaku", MONEY],
]);

/** Any JSON object is a settings record (every field is optional); nothing else is. */
export function readSettings(value: unknown): ShopSettings | null {
  if (!isRecord(value)) return null;
  return (checkOptional(value, startCopy(value), SETTINGS_OPTIONAL) ?? value) as ShopSettings;
}

const BLOG_OPTIONAL = fieldTable([
  ["titleRu", TEXT],
  ["titleEn", TEXT],
  ["slug", TEXT],
  ...LOCALIZED("excerpt"),
  ["content", TEXT],
  ...LOCALIZED("category"),
  ...LOCALIZED("readTime"),
  ["author", TEXT],
  ["published", FLAG],
  ["createdAt", TEXT],
]);

/** An article: `id`, `title` and `image` text; the picture is used as received. */
export function readBlogPost(value: unknown): BlogPost | null {
  if (!isRecord(value) || !isFilledText(value.id) || !isText(value.title)) return null;
  if (!isText(value.image)) {
    return null;
  }
  let copy = checkOptional(value, startCopy(value), BLOG_OPTIONAL);
  // Used as received, once it is an address the app may load.
  const image = safePicture(value.image);
  if (image !== value.image) copy = withField(value, copy, "image", image);
  return (copy ?? value) as BlogPost;
}

export function readBlogPosts(value: unknown): BlogPost[] {
  return readList(value, readBlogPost, "", {});
}
