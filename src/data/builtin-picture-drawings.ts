// How each built-in picture is drawn: its colours, its name and its size. Read by
// scripts/make-pictures.mjs, which draws them into public/pictures; the app names them only.

const SQUARE = { width: 600, height: 600 };
/**
 * Two to one, for the home banners b1 and b2.
 */
const BANNER = { width: 960, height: 480 };
/**
 * The banner's two-to-one shape at a smaller size, for the blog pictures.
 */
const ARTICLE = { width: 800, height: 400 };
/**
 * Half the side of SQUARE, for the category tiles.
 */
const TILE = { width: 300, height: 300 };

/**
 * What one drawing needs. label is the wording, while text is a colour such as "#0f766e", not
 * words. Entries take width and height by spreading one of the size constants, so pictures of one
 * kind share one size.
 */
export type BuiltInPictureDrawing = {
  label: string;
  background: string;
  text: string;
  width: number;
  height: number;
};

/**
 * Each key is the part of a record's address after mirevo-picture:, and also the name of its .webp
 * file, so renaming a key means changing the records, the file and the phone bundle's map with it.
 * Keys must fit the pattern in builtin-pictures: lower-case letters, digits and hyphens, 40 at
 * most. The content test compares the keys with the pictures the app names in both directions, so
 * an entry can be neither missing nor left over.
 */
export const BUILT_IN_PICTURES = {
  "prod-1": { label: "Air Optix HydraGlyde", background: "#ccfbf1", text: "#0f766e", ...SQUARE },
  "prod-2": { label: "Air Optix Colors", background: "#fce7f3", text: "#9d174d", ...SQUARE },
  c1: { label: "Honey", background: "#d4af37", text: "#ffffff", ...SQUARE },
  c2: { label: "Gray", background: "#8d99a6", text: "#ffffff", ...SQUARE },
  c3: { label: "Brilliant Blue", background: "#2f7fd8", text: "#ffffff", ...SQUARE },
  c4: { label: "Gemstone Green", background: "#2f8f5b", text: "#ffffff", ...SQUARE },
  c5: { label: "Pure Hazel", background: "#8b6a3e", text: "#ffffff", ...SQUARE },
  c6: { label: "Sterling Gray", background: "#a9b3bb", text: "#ffffff", ...SQUARE },
  "prod-3": { label: "Acuvue Oasys", background: "#ccfbf1", text: "#0f766e", ...SQUARE },
  "prod-4": { label: "1-Day Acuvue Moist", background: "#ccfbf1", text: "#0f766e", ...SQUARE },
  "prod-5": { label: "Dailies Total1", background: "#ccfbf1", text: "#0f766e", ...SQUARE },
  "prod-6": { label: "Biofinity", background: "#ccfbf1", text: "#0f766e", ...SQUARE },
  "prod-7": { label: "Air Optix Astigmatism", background: "#ccfbf1", text: "#0f766e", ...SQUARE },
  "prod-8": { label: "FreshLook Colorblends", background: "#fce7f3", text: "#9d174d", ...SQUARE },
  fl1: { label: "Amethyst", background: "#7b5ea7", text: "#ffffff", ...SQUARE },
  fl2: { label: "Turquoise", background: "#2bb3b1", text: "#ffffff", ...SQUARE },
  fl3: { label: "Green", background: "#4c9a5f", text: "#ffffff", ...SQUARE },
  fl4: { label: "Blue", background: "#4a8fd9", text: "#ffffff", ...SQUARE },
  "prod-9": { label: "Bella Elite", background: "#fce7f3", text: "#9d174d", ...SQUARE },
  bel1: { label: "Amber Gray", background: "#a3927a", text: "#ffffff", ...SQUARE },
  bel2: { label: "Jade Gray", background: "#7d948b", text: "#ffffff", ...SQUARE },
  bel3: { label: "Sandy Brown", background: "#b08457", text: "#ffffff", ...SQUARE },
  "prod-10": { label: "ReNu MultiPlus", background: "#e0f2fe", text: "#075985", ...SQUARE },
  "prod-11": { label: "Opti-Free PureMoist", background: "#e0f2fe", text: "#075985", ...SQUARE },
  "prod-12": { label: "Biotrue", background: "#e0f2fe", text: "#075985", ...SQUARE },
  "prod-13": { label: "Systane Ultra", background: "#e0f2fe", text: "#075985", ...SQUARE },
  b1: { label: "Genuine Lenses", background: "#0f766e", text: "#ffffff", ...BANNER },
  b2: { label: "Color Lenses", background: "#9d174d", text: "#ffffff", ...BANNER },
  "blog-1": { label: "Lens Guide", background: "#0d9488", text: "#ffffff", ...ARTICLE },
  "blog-2": { label: "Color Lens Care", background: "#be185d", text: "#ffffff", ...ARTICLE },
  "tile-optical": { label: "Optical", background: "#0f766e", text: "#ffffff", ...TILE },
  "tile-color": { label: "Color", background: "#9d174d", text: "#ffffff", ...TILE },
  "tile-monthly": { label: "30 Days", background: "#1d4ed8", text: "#ffffff", ...TILE },
  "tile-daily": { label: "1 Day", background: "#6d28d9", text: "#ffffff", ...TILE },
  "tile-care": { label: "Care", background: "#b45309", text: "#ffffff", ...TILE },
  placeholder: { label: "Mirevo", background: "#f1f5f9", text: "#94a3b8", ...SQUARE },
} satisfies Record<string, BuiltInPictureDrawing>;

/**
 * The union of the keys above. It stays exact because satisfies checks the entries without
 * widening the keys; a Record<string, ...> annotation would turn this into plain string.
 * builtInPicture takes this type, so a misspelt name fails to compile instead of becoming an
 * address without a drawing.
 */
export type BuiltInPictureName = keyof typeof BUILT_IN_PICTURES;
