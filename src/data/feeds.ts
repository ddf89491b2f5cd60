import { readJson, readText, writeJson } from "@/platform/storage";

import { loadBuiltinContent } from "./builtin-loader";
import { builtinSettings } from "./builtin-settings";
import { filterProducts } from "./product-filter";
import {
  productListReader,
  readBanners,
  readBlogPosts,
  readProducts,
  readSettings,
} from "./records";
import { askShopServer, productsPath, SHOP_SERVER, type ShopServer } from "./server";
import type { Banner, BlogPost, Product, ShopSettings } from "./types";

export const PRODUCTS_CACHE_KEY = "cached_products_v2";
export const BANNERS_CACHE_KEY = "cached_banners_v2";
export const SETTINGS_CACHE_KEY = "cached_settings_v2";

/** An answer read as far as its first matches; `rest` reads on to the whole list. */
export type ProductsInParts = {
  /** In order: at least the first matches asked for, or every one there is. */
  products: Product[];
  /** Every match, the first ones included; null when `products` already holds them all. */
  rest: (() => Promise<Product[]>) | null;
  /** True when the list is the shop's answer, false when the shop gave none (cache or built-in). */
  fromShop: boolean;
};

// Read records pass every filter; this only guards a source against a fault in the filter itself.
function filterOrNull(
  products: readonly Product[],
  search?: string,
  category?: string,
  type?: string,
): Product[] | null {
  try {
    return filterProducts(products, search, category, type);
  } catch {
    return null;
  }
}

// What the feeds read was parsed for them alone, so its records are normalised where they are.
const JUST_PARSED = { inPlace: true } as const;

// The fewest records a search reads at a time while looking for its first matches.
const MIN_PART = 24;

// Storing a list turns every record into text on the thread that draws, so it waits until the
// answers pause (each keystroke in the catalogue brings one) and then stores only the newest.
const PRODUCTS_CACHE_DELAY_MS = 400;

/** Every feed ends with data: the server, then the last good answer stored, then the app's own. */
export function createFeeds(
  server: ShopServer,
  { productsCacheDelayMs = PRODUCTS_CACHE_DELAY_MS }: { productsCacheDelayMs?: number } = {},
) {
  // Offline, every keystroke in the catalogue falls back to the cache: while its text is the
  // same, the list read from it last time is still right, so it is not parsed and read again.
  let lastCache: { text: string; products: Product[] } | null = null;
  // The newest good answer until its write has finished; it is what the cache is about to hold.
  let unwritten: Product[] | null = null;
  // Set while a write is due and not yet started.
  let writeTimer: ReturnType<typeof setTimeout> | null = null;
  let lastWrite: Promise<void> = Promise.resolve();

  function cacheProducts(products: Product[]): void {
    unwritten = products;
    if (writeTimer !== null) clearTimeout(writeTimer);
    writeTimer = setTimeout(() => void flushProductsCache(), productsCacheDelayMs);
  }

  /** Stores a list still waiting for the answers to pause; done when the cache holds it. */
  function flushProductsCache(): Promise<void> {
    if (writeTimer === null || unwritten === null) return lastWrite;
    clearTimeout(writeTimer);
    writeTimer = null;
    const products = unwritten;
    lastWrite = writeJson(PRODUCTS_CACHE_KEY, products).then(() => {
      if (unwritten === products) unwritten = null;
    });
    return lastWrite;
  }

  async function readCachedProducts(): Promise<Product[]> {
    if (unwritten) return unwritten;
    const text = await readText(PRODUCTS_CACHE_KEY);
    if (!text) return [];
    if (lastCache?.text === text) return lastCache.products;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Unreadable text counts as nothing stored.
    }
    const products = readProducts(parsed, server.baseUrl, JUST_PARSED);
    lastCache = { text, products };
    return products;
  }

  /** Where a search ends when the server's answer is of no use: the cache, then the app's own. */
  async function storedProducts(
    search?: string,
    category?: string,
    type?: string,
  ): Promise<Product[]> {
    const cached = await readCachedProducts();
    if (cached.length > 0) {
      const found = filterOrNull(cached, search, category, type);
      if (found) return found;
    }
    const { allProducts } = await loadBuiltinContent();
    return filterProducts(allProducts, search, category, type);
  }

  /**
   * A search read only until `first` matches are found: a large answer takes longer to read
   * than to draw its first cards. An answer without one usable record counts like an empty one;
   * only a usable answer that the filter could read replaces the cache, once read in full.
   */
  async function fetchProductsInParts(
    search?: string,
    category?: string,
    type?: string,
    first = Infinity,
  ): Promise<ProductsInParts> {
    const answer = await askShopServer(
      server,
      productsPath(search, category, type),
      server.limits.products,
    );
    const reader = productListReader(answer?.data, server.baseUrl, JUST_PARSED);
    let fresh: Product[] = [];
    let found: Product[] = [];
    // Reads on until `found` holds `wanted` matches or the list ends; false if the filter failed.
    const readOn = (wanted: number): boolean => {
      while (!reader.done && found.length < wanted) {
        // A server that left the search to the app sends every product: read a few at a time.
        const part = reader.read(Math.max(wanted - found.length, MIN_PART));
        const matches = filterOrNull(part, search, category, type);
        if (!matches) return false;
        if (fresh.length === 0) {
          fresh = part;
          found = matches;
          continue;
        }
        for (const product of part) fresh.push(product);
        for (const product of matches) found.push(product);
      }
      return true;
    };
    const finish = async (): Promise<Product[]> => {
      if (fresh.length === 0) return storedProducts(search, category, type);
      cacheProducts(fresh);
      return found;
    };

    if (!readOn(Math.max(1, first))) {
      return {
        products: await storedProducts(search, category, type),
        rest: null,
        fromShop: false,
      };
    }
    const fromShop = fresh.length > 0;
    if (reader.done) return { products: await finish(), rest: null, fromShop };
    const products = found.slice();
    let whole: Promise<Product[]> | null = null;
    const rest = () =>
      (whole ??= readOn(Infinity) ? finish() : storedProducts(search, category, type));
    return { products, rest, fromShop };
  }

  async function fetchProducts(
    search?: string,
    category?: string,
    type?: string,
  ): Promise<Product[]> {
    return (await fetchProductsInParts(search, category, type)).products;
  }

  /** The whole catalogue, and whether the shop answered it (its prices are today's). */
  async function fetchCatalogue(): Promise<{ products: Product[]; fromShop: boolean }> {
    const { products, fromShop } = await fetchProductsInParts();
    return { products, fromShop };
  }

  async function fetchBanners(): Promise<Banner[]> {
    const answer = await askShopServer(server, "/api/banners", server.limits.banners);
    const fresh = readBanners(answer?.data, server.baseUrl, JUST_PARSED);
    if (fresh.length > 0) {
      void writeJson(BANNERS_CACHE_KEY, fresh);
      return fresh;
    }
    const cached = readBanners(await readJson(BANNERS_CACHE_KEY), server.baseUrl, JUST_PARSED);
    if (cached.length > 0) return cached;
    return (await loadBuiltinContent()).builtinBanners.slice();
  }

  async function fetchSettings(): Promise<ShopSettings> {
    const answer = await askShopServer(server, "/api/settings", server.limits.settings);
    const fresh = readSettings(answer?.data);
    if (fresh) {
      void writeJson(SETTINGS_CACHE_KEY, fresh);
      return fresh;
    }
    return readSettings(await readJson(SETTINGS_CACHE_KEY)) ?? builtinSettings;
  }

  async function fetchBlogs(): Promise<BlogPost[]> {
    const answer = await askShopServer(server, "/api/blogs", server.limits.blogs);
    const posts = readBlogPosts(answer?.data);
    return posts.length > 0 ? posts : (await loadBuiltinContent()).makeBuiltinBlogPosts();
  }

  /**
   * The product an address names, priced as the shop sells it today: from the shop's answer when
   * it gives one, else from what the phone holds (the cache, then the built-in content); null
   * when nobody knows the id.
   */
  async function findProduct(id: string): Promise<Product | null> {
    const byId = (product: Product) => product.id === id;
    const { products, fromShop } = await fetchCatalogue();
    if (fromShop) return products.find(byId) ?? null;
    return (
      products.find(byId) ??
      (await readCachedProducts()).find(byId) ??
      (await loadBuiltinContent()).allProducts.find(byId) ??
      null
    );
  }

  /** The catalogue as the phone holds it, without asking the server: the cache, else built in. */
  async function heldProducts(): Promise<Product[]> {
    const cached = await readCachedProducts();
    return cached.length > 0 ? cached : (await loadBuiltinContent()).allProducts.slice();
  }

  return {
    fetchProducts,
    fetchProductsInParts,
    heldProducts,
    fetchCatalogue,
    fetchBanners,
    fetchSettings,
    fetchBlogs,
    flushProductsCache,
    findProduct,
  };
}

export const {
  fetchProducts,
  fetchProductsInParts,
  heldProducts,
  fetchCatalogue,
  fetchBanners,
  fetchSettings,
  fetchBlogs,
  flushProductsCache,
  findProduct,
} = createFeeds(SHOP_SERVER);
