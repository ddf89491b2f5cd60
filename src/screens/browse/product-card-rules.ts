import type { Product } from "@/data/types";
import { SOLD_PERIOD_TEXTS } from "@/data/wear-periods";
import { type Locale, pick } from "@/i18n/locale";

export const QUICK_ADD_LOOK_MS = 1400;

/** Whole percent off, halves rounded up; null when there is no real discount. */
export function discountPercent(product: Pick<Product, "price" | "originalPrice">): number | null {
  const { price, originalPrice } = product;
  // Also turns away a missing or zero original price, so the division below never has a zero
  // divisor.
  if (!originalPrice || !(originalPrice > price)) return null;
  // From 40 down to 35 is 12.5 percent; adding 0.5 and rounding down gives 13.
  return Math.floor(((originalPrice - price) / originalPrice) * 100 + 0.5);
}

export type LeadBadge = "recommended" | "bestSeller" | null;

export function leadBadge(
  product: Pick<Product, "isFeatured" | "isBestSeller">,
  variant: "default" | "featured",
): LeadBadge {
  // A card has one lead badge, and recommended wins over best seller when both apply.
  if (variant === "featured" || product.isFeatured) return "recommended";
  if (product.isBestSeller) return "bestSeller";
  return null;
}

export function recommendedText(locale: Locale): string {
  return pick(locale, { az: "TÖVSİYƏ", ru: "ТОП", en: "TOP" });
}

export function colorCountText(count: number, locale: Locale): string {
  return pick(locale, {
    az: `${count} rəng`,
    ru: `${count} цв.`,
    en: `${count} ${count === 1 ? "color" : "colors"}`,
  });
}

export function wearLabel(
  product: Pick<Product, "usagePeriod" | "type">,
  locale: Locale,
): string | null {
  if (product.usagePeriod === "daily")
    return pick(locale, { az: "Günlük", ru: "1 день", en: "Daily" });
  if (product.usagePeriod === "monthly")
    return pick(locale, { az: "Aylıq", ru: "30 дней", en: "Monthly" });
  if (product.usagePeriod === "biweekly" || product.usagePeriod === "quarterly")
    return pick(locale, SOLD_PERIOD_TEXTS[product.usagePeriod]);
  if (product.type === "color") return pick(locale, { az: "Rəngli", ru: "Цветные", en: "Color" });
  if (product.type === "care") return pick(locale, { az: "Məhlul", ru: "Раствор", en: "Solution" });
  return null;
}

export function quickAddText(locale: Locale, justAdded: boolean): string {
  return justAdded
    ? pick(locale, { az: "Əlavə edildi ✓", ru: "В корзине ✓", en: "Added ✓" })
    : pick(locale, { az: "+ Səbətə", ru: "+ В корзину", en: "+ Add to Cart" });
}

/** Every card's height, whatever it holds: a place kept for one is the place it fills. */
export const CARD_HEIGHT = 300;

/**
 * A name whose pack size ends it in brackets, "Air Optix Colors (2 Lenses)", as the name and the
 * pack size: a narrow card cuts the name, never the pack size.
 */
export function nameAndPack(name: string): { name: string; pack: string | null } {
  const match = /^(.*\S)\s*(\([^()]+\))\s*$/.exec(name);
  return match ? { name: match[1], pack: match[2] } : { name, pack: null };
}
