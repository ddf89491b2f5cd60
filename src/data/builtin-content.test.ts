/*
 * Checks the built-in catalogue, banners, blog posts and settings as data: filled texts in each
 * language, unique product ids and slugs, and records the feed readers accept as they are. The
 * picture test gathers the addresses those records name, adds the category tiles and the
 * placeholder, and compares them with the drawings, the exported files and the phone bundle's map.
 * Products and banners are plain lists, turned into one test case per record while the tests are
 * collected; posts are made by a function because they carry a moment.
 */
import { existsSync } from "node:fs";
import path from "node:path";

import { BUILT_IN_PICTURE_FILES } from "@/platform/built-in-picture-files";
import { CATEGORY_TILES } from "@/screens/browse/home-content";

import {
  allProducts,
  builtinBanners,
  builtinSettings,
  makeBuiltinBlogPosts,
} from "./builtin-content";
import { BUILT_IN_PICTURES } from "./builtin-picture-drawings";
import { builtInPictureName } from "./builtin-pictures";
import { PLACEHOLDER_IMAGE_URL } from "./config";
import { readBanner, readBlogPost, readProduct, readSettings } from "./records";

/**
 * Matches a string with at least one character that is not white space, so "", "  " and a missing
 * field all fail.
 */
const filled = expect.stringMatching(/\S/);
/**
 * Accepts an address in the app's own scheme, such as mirevo-picture:prod-1, and no https address.
 * The 40-character limit on the name is applied in the picture test, through builtInPictureName.
 */
const onImageHost = expect.stringMatching(/^mirevo-picture:[a-z0-9-]+$/);
/**
 * The whole set of pack sizes allowed in the base language; a product with a new size fails until
 * its text is added here.
 */
const PACK_SIZES = [
  "6 ədəd",
  "2 ədəd",
  "30 ədəd",
  "300 ml flakon",
  "360 ml flakon",
  "10 ml flakon",
];
const LENS_FIELDS = [
  "baseCurve",
  "diameter",
  "waterContent",
  "material",
  "powerRange",
  "usagePeriod",
];

describe("built-in products", () => {
  it.each(allProducts.map((p) => [p.id, p]))("%s is a complete record", (_id, product) => {
    expect(product).toMatchObject({
      name: filled,
      nameRu: filled,
      nameEn: filled,
      slug: expect.stringMatching(/^[a-z0-9-]+$/),
      shortDesc: filled,
      shortDescRu: filled,
      shortDescEn: filled,
      packSizeRu: filled,
      packSizeEn: filled,
      description: filled,
      images: [onImageHost],
      isFeatured: true,
      inStock: true,
    });
    // A list of matchers fixes the length too: two or four features fail, as does a blank one.
    expect(product.features).toEqual([filled, filled, filled]);
    // Each language lists the same features, one for one.
    expect(product.featuresRu).toEqual([filled, filled, filled]);
    expect(product.featuresEn).toEqual([filled, filled, filled]);
    expect(PACK_SIZES).toContain(product.packSize);
    // An originalPrice that is equal to the price or absent fails here.
    expect(product.originalPrice).toBeGreaterThan(product.price);
    if (product.type === "care") {
      for (const field of LENS_FIELDS) expect(product).not.toHaveProperty(field);
    } else {
      // The ?. does not excuse a missing list: undefined is not a number, so the matcher fails on
      // it.
      expect(product.baseCurve?.length).toBeGreaterThan(0);
      expect(product.diameter?.length).toBeGreaterThan(0);
      expect(product).toMatchObject({ waterContent: filled, material: filled });
      expect(product.powerRange).toEqual({
        min: expect.any(Number),
        max: expect.any(Number),
        step: 0.25,
      });
    }
    const colours = product.colors ?? [];
    // A set drops repeats, so the sizes agree only when no id occurs twice within the product.
    // Without colours, 0 equals 0.
    expect(new Set(colours.map((c) => c.id)).size).toBe(colours.length);
    for (const colour of colours) {
      expect(colour).toMatchObject({
        name: filled,
        nameRu: filled,
        nameEn: filled,
        hex: expect.stringMatching(/^#[0-9a-f]{6}$/),
        image: onImageHost,
      });
    }
  });

  it("has unique ids and slugs", () => {
    // A repeated id makes the set smaller, and an added or removed product also changes its size,
    // so 13 must move with the catalogue.
    expect(new Set(allProducts.map((p) => p.id)).size).toBe(13);
    expect(new Set(allProducts.map((p) => p.slug)).size).toBe(13);
  });
});

describe("built-in banners", () => {
  it.each(builtinBanners.map((b) => [b.id, b]))(
    "%s is complete in every language",
    (_id, banner) => {
      expect(banner).toMatchObject({
        title: filled,
        titleRu: filled,
        titleEn: filled,
        subtitle: filled,
        subtitleRu: filled,
        subtitleEn: filled,
        buttonText: filled,
        buttonTextRu: filled,
        buttonTextEn: filled,
        badge: filled,
        badgeRu: filled,
        badgeEn: filled,
        image: onImageHost,
        link: "Catalog",
        active: true,
      });
    },
  );
});

describe("built-in blog posts", () => {
  it("carry the moment they were made", () => {
    // Passed in rather than taken from the clock, so createdAt can be compared exactly.
    const now = new Date("2026-03-08T09:30:00.000Z");
    const posts = makeBuiltinBlogPosts(now);
    for (const post of posts) {
      expect(post).toMatchObject({
        title: filled,
        titleRu: filled,
        titleEn: filled,
        excerpt: filled,
        excerptRu: filled,
        excerptEn: filled,
        content: filled,
        author: filled,
        image: onImageHost,
        published: true,
        createdAt: "2026-03-08T09:30:00.000Z",
      });
    }
  });
});

describe("built-in content read as the feeds read the server", () => {
  it("every record is sound as it stands, so the readers hand it back unchanged", () => {
    // toBe asks for the same object, not an equal copy: a reader that had to build a repaired
    // record would fail.
    for (const product of allProducts) expect(readProduct(product)).toBe(product);
    for (const banner of builtinBanners) expect(readBanner(banner)).toBe(banner);
    expect(readSettings(builtinSettings)).toBe(builtinSettings);
    for (const post of makeBuiltinBlogPosts()) expect(readBlogPost(post)).toBe(post);
  });
});

describe("built-in pictures", () => {
  const named = [
    ...allProducts.flatMap((p) => [...p.images, ...(p.colors ?? []).map((c) => c.image)]),
    ...builtinBanners.map((b) => b.image),
    ...makeBuiltinBlogPosts().map((post) => post.image),
    ...CATEGORY_TILES.map((tile) => tile.picture),
    PLACEHOLDER_IMAGE_URL,
  ];

  it("every one the app names is drawn, shipped in the web export and in the phone bundle", () => {
    // String() turns a missing address into "undefined", which lacks the scheme and gives null;
    // the next check catches that before the cast below.
    const names = named.map((address) => builtInPictureName(String(address)));
    expect(names).not.toContain(null);
    const pictures = path.join(__dirname, "..", "..", "public", "pictures");
    for (const name of names as string[]) {
      expect(BUILT_IN_PICTURES).toHaveProperty([name]);
      expect(existsSync(path.join(pictures, `${name}.webp`))).toBe(true);
      expect(BUILT_IN_PICTURE_FILES[name]).toBeDefined();
    }
    // Nothing is drawn that no record shows.
    expect(new Set(names)).toEqual(new Set(Object.keys(BUILT_IN_PICTURES)));
  });
});
