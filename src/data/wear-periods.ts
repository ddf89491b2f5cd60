import type { Product } from "./types";

/** The wear schedules a lens is sold with, in the order the catalogue offers them. */
export const WEAR_PERIODS = ["daily", "biweekly", "monthly", "quarterly"] as const;
export type WearPeriod = (typeof WEAR_PERIODS)[number];

/** Days one lens of the schedule is worn, as the tracker counts them. */
export const WEAR_PERIOD_DAYS: Record<WearPeriod, 1 | 14 | 30 | 90> = {
  daily: 1,
  biweekly: 14,
  monthly: 30,
  quarterly: 90,
};

/** How the two schedules that are neither daily nor monthly read everywhere they are shown. */
export const SOLD_PERIOD_TEXTS = {
  biweekly: { az: "2 həftəlik", ru: "2 недели", en: "2 weeks" },
  quarterly: { az: "3 aylıq", ru: "3 месяца", en: "3 months" },
} as const;

export function wearPeriodOf(product: Pick<Product, "usagePeriod">): WearPeriod | null {
  const { usagePeriod } = product;
  return (WEAR_PERIODS as readonly unknown[]).includes(usagePeriod)
    ? (usagePeriod as WearPeriod)
    : null;
}

/** The schedules at least one lens of the list is sold with, in the catalogue's order. */
export function periodsOnOffer(products: readonly Product[]): WearPeriod[] {
  const found = new Set<WearPeriod>();
  for (const product of products) {
    const period = product.type === "care" ? null : wearPeriodOf(product);
    if (period) found.add(period);
  }
  return WEAR_PERIODS.filter((period) => found.has(period));
}
