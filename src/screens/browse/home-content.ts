import { pathOfLink, stateForPath } from "@/app/linking";
import {
  type AppParamList,
  type AppRoute,
  type CatalogParams,
  isTabRoute,
} from "@/app/navigation-types";
import { builtInPicture } from "@/data/builtin-pictures";
import { announcementText, localizedText } from "@/data/localized";
import type { Banner, Product, ShopSettings } from "@/data/types";
import type { Locale } from "@/i18n/locale";
import type { Translations } from "@/i18n/translations";

export type ThreeTexts = { az: string; ru: string; en: string };

/**
 * `params` is what the catalogue receives, and `picture` is already resolved by the time a tile is
 * read.
 */
export type CategoryTile = {
  key: string;
  titles: ThreeTexts;
  subLabels: ThreeTexts;
  params: CatalogParams;
  picture: string;
};

export const CATEGORY_TILES: readonly CategoryTile[] = [
  {
    key: "optical",
    titles: { az: "Optik Linzalar", ru: "Оптические", en: "Optical" },
    subLabels: { az: "15+ çeşid", ru: "15+ моделей", en: "15+ models" },
    params: { category: "Optik Linzalar" },
    picture: builtInPicture("tile-optical"),
  },
  {
    key: "color",
    titles: { az: "Rəngli Linzalar", ru: "Цветные", en: "Color" },
    subLabels: { az: "9+ rəng", ru: "9+ цветов", en: "9+ colors" },
    params: { category: "Rəngli Linzalar" },
    picture: builtInPicture("tile-color"),
  },
  {
    key: "monthly",
    titles: { az: "Aylıq Linzalar", ru: "Ежемесячные", en: "Monthly" },
    subLabels: { az: "30 günlük", ru: "на 30 дней", en: "30-day wear" },
    params: { type: "monthly" },
    picture: builtInPicture("tile-monthly"),
  },
  {
    key: "daily",
    titles: { az: "Günlük Linzalar", ru: "Однодневные", en: "Daily" },
    subLabels: { az: "Məhlulsuz", ru: "Без раствора", en: "No solution" },
    params: { type: "daily" },
    picture: builtInPicture("tile-daily"),
  },
  {
    key: "care",
    titles: { az: "Qulluq & Məhlul", ru: "Растворы", en: "Solutions" },
    subLabels: { az: "Gigiyena", ru: "Гигиена", en: "Hygiene" },
    params: { category: "Qulluq Vasitələri" },
    picture: builtInPicture("tile-care"),
  },
];

/**
 * Shared by the recommended and the coloured sections.
 */
const SECTION_LIMIT = 4;

/** Featured lenses in feed order; care products never take a lens's place. */
export function recommendedProducts(products: readonly Product[]): Product[] {
  // Filtering comes before the cut, so skipped products do not use up places. `=== true` leaves
  // out products whose flag is missing, and `filter` builds a new array, leaving the feed as it
  // was.
  return products
    .filter((product) => product.isFeatured === true && product.type !== "care")
    .slice(0, SECTION_LIMIT);
}

/**
 * Featured or not makes no difference here, so a featured colour lens can appear in both sections.
 */
export function colouredProducts(products: readonly Product[]): Product[] {
  return products.filter((product) => product.type === "color").slice(0, SECTION_LIMIT);
}

export type HomeSizes = { bannerWidth: number; bannerHeight: number; cardWidth: number };

export const SCREEN_PADDING = 16;
const CARD_GAP = 10;

/** A card of a two-column grid across the screen's padding, `gap` between the two. */
export function twoColumnCardWidth(windowWidth: number, gap: number): number {
  // Rounded down so that the pair always fits: at 375 points, (375 - 32 - 10) / 2 = 166.5 becomes
  // 166. Cards of 167 would need 344 points where there are 343.
  return Math.floor((windowWidth - 2 * SCREEN_PADDING - gap) / 2);
}

/**
 * Only the widths follow the window; the banner height is fixed.
 */
export function homeSizes(windowWidth: number): HomeSizes {
  return {
    bannerWidth: windowWidth - 2 * SCREEN_PADDING,
    bannerHeight: 180,
    cardWidth: twoColumnCardWidth(windowWidth, CARD_GAP),
  };
}

/** Shown unless the shop switched it off; settings not yet loaded count as switched on. */
export function announcementShown(settings: ShopSettings | null): boolean {
  // Null settings read as undefined here, which is not false, so the bar shows.
  return settings?.announcementActive !== false;
}

export function announcementLine(
  settings: ShopSettings | null,
  locale: Locale,
  t: Translations,
): string {
  // `||` rather than `??`, because a text the shop left empty must also give way to the
  // translation.
  return announcementText(settings, locale) || t.freeDeliveryBadge;
}

export type BannerTexts = { badge: string; title: string; subtitle: string; button: string };

/**
 * Each field falls back by itself, so one banner can mix languages: a Russian title above an
 * Azerbaijani subtitle. Only the button has a translation behind it; the other fields stay as
 * `localizedText` returns them.
 */
export function bannerTexts(banner: Banner, locale: Locale, t: Translations): BannerTexts {
  return {
    badge: localizedText(banner, "badge", locale),
    title: localizedText(banner, "title", locale),
    subtitle: localizedText(banner, "subtitle", locale),
    button: localizedText(banner, "buttonText", locale) || t.viewAll,
  };
}

/**
 * The banners drawn first when new ones arrive: the first page already new, the others as drawn
 * until the rest follows, never more pages than the new list has.
 */
export function firstPageFirst(next: readonly Banner[], drawn: readonly Banner[]): Banner[] {
  return next.length === 0 ? [] : [next[0], ...drawn.slice(1, next.length)];
}

/** The page a row of equal pages rests on, kept within the pages there are. */
export function restingPage(offsetX: number, pageWidth: number, pageCount: number): number {
  // Written as a negation so that NaN is caught along with zero and negative widths.
  if (!(pageWidth > 0) || pageCount <= 0) return 0;
  const page = Math.round(offsetX / pageWidth);
  // The lower bound absorbs a pull past the first page, the upper one a pull past the last: 900 /
  // 300 = 3 becomes 2 when there are three pages.
  return Math.min(Math.max(page, 0), pageCount - 1);
}

/** Where a banner's button leads: a screen of the app, with what it needs to open. */
export type BannerTarget = { [R in AppRoute]: { route: R; params?: AppParamList[R] } }[AppRoute];

function filled(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value.trim() : null;
}

type RouteState = { name: string; params?: object; state?: { routes: RouteState[] } };

function topRoute(state: { routes: RouteState[] } | undefined): RouteState | undefined {
  const top = state?.routes[state.routes.length - 1];
  return top?.state ? (topRoute(top.state) ?? top) : top;
}

/**
 * The banner's own category or type first, then its link (an address of the app, or the name
 * of a tab); a link the app cannot open, another site's included, leads to the catalogue.
 */
export function bannerTarget(banner: Banner): BannerTarget {
  const category = filled(banner.category);
  const type = filled(banner.type);
  if (category || type) {
    const params: CatalogParams = {};
    if (category) params.category = category;
    if (type) params.type = type;
    return { route: "Catalog", params };
  }
  const link = filled(banner.link);
  if (link && isTabRoute(link)) return { route: link };
  const path = link && (pathOfLink(link) ?? (link.startsWith("/") ? link : null));
  const top = path
    ? topRoute(stateForPath(path) as { routes: RouteState[] } | undefined)
    : undefined;
  if (top && top.name !== "MainTabs") {
    return { route: top.name, params: top.params } as BannerTarget;
  }
  return { route: "Catalog" };
}
