import { readJson, writeJson } from "@/platform/storage";

import {
  allProducts,
  builtinBanners,
  builtinSettings,
  makeBuiltinBlogPosts,
} from "./builtin-content";
import { getFullImageUrl } from "./images";
import { filterProducts } from "./product-filter";
import { askShopServer, isFilledList, productsPath, SHOP_SERVER, type ShopServer } from "./server";
import type { Banner, BlogPost, Product, ProductColor, ShopSettings } from "./types";

export const PRODUCTS_CACHE_KEY = "cached_products_v2";
export const BANNERS_CACHE_KEY = "cached_banners_v2";
export const SETTINGS_CACHE_KEY = "cached_settings_v2";

function isFilledText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

// Records are taken as they come; a record that is not an object fails here and the whole
// answer is given up for the next source.
function normaliseProduct(record: Product, baseUrl: string): Product {
  const images = isFilledList(record.images)
    ? record.images.map((image) => getFullImageUrl(image, baseUrl))
    : [getFullImageUrl(record.image, baseUrl)];
  const product: Product = { ...record, images };
  if (Array.isArray(record.colors)) {
    product.colors = record.colors.map((colour: ProductColor) => {
      const copy = { ...colour };
      if (isFilledText(colour.image)) copy.image = getFullImageUrl(colour.image, baseUrl);
      else delete copy.image;
      return copy;
    });
  }
  return product;
}

function normaliseBanner(record: Banner, baseUrl: string): Banner {
  const picture = isFilledText(record.imageUrl) ? record.imageUrl : record.image;
  return { ...record, image: getFullImageUrl(picture, baseUrl) };
}

/** Every feed ends with data: the server, then the last good answer stored, then the app's own. */
export function createFeeds(server: ShopServer) {
  async function fetchProducts(
    search?: string,
    category?: string,
    type?: string,
  ): Promise<Product[]> {
    try {
      const path = productsPath(search, category, type);
      const answer = await askShopServer(server, path, server.limits.products);
      if (answer && isFilledList(answer.data)) {
        const products = (answer.data as Product[]).map((record) =>
          normaliseProduct(record, server.baseUrl),
        );
        void writeJson(PRODUCTS_CACHE_KEY, products);
        return filterProducts(products, search, category, type);
      }
    } catch {
      // A record the filter cannot read: fall back like a failed request.
    }
    try {
      const cached = await readJson(PRODUCTS_CACHE_KEY);
      if (isFilledList(cached)) return filterProducts(cached as Product[], search, category, type);
    } catch {
      // Same for a stored list the filter cannot read.
    }
    return filterProducts(allProducts, search, category, type);
  }

  async function fetchBanners(): Promise<Banner[]> {
    try {
      const answer = await askShopServer(server, "/api/banners", server.limits.banners);
      if (answer && isFilledList(answer.data)) {
        const banners = (answer.data as Banner[]).map((record) =>
          normaliseBanner(record, server.baseUrl),
        );
        void writeJson(BANNERS_CACHE_KEY, banners);
        return banners;
      }
    } catch {
      // A banner that is not an object: use the stored banners.
    }
    const cached = await readJson(BANNERS_CACHE_KEY);
    if (isFilledList(cached)) return cached as Banner[];
    return builtinBanners.slice();
  }

  async function fetchSettings(): Promise<ShopSettings> {
    const answer = await askShopServer(server, "/api/settings", server.limits.settings);
    if (answer?.data) {
      void writeJson(SETTINGS_CACHE_KEY, answer.data);
      return answer.data as ShopSettings;
    }
    // A stored "null" reads like a missing entry: the screen always gets a record.
    const cached = await readJson(SETTINGS_CACHE_KEY);
    if (cached !== null) return cached as ShopSettings;
    return builtinSettings;
  }

  async function fetchBlogs(): Promise<BlogPost[]> {
    const answer = await askShopServer(server, "/api/blogs", server.limits.blogs);
    if (answer && isFilledList(answer.data)) return answer.data as BlogPost[];
    return makeBuiltinBlogPosts();
  }

  return { fetchProducts, fetchBanners, fetchSettings, fetchBlogs };
}

export const { fetchProducts, fetchBanners, fetchSettings, fetchBlogs } = createFeeds(SHOP_SERVER);
