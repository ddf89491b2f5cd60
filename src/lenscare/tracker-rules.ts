import type { Product } from "@/data/types";
import { WEAR_PERIOD_DAYS, wearPeriodOf } from "@/data/wear-periods";
import { pick } from "@/i18n/locale";

import { DAY_MS } from "./lens-reminders";

export const WEAR_DAYS = [1, 14, 30, 90] as const;
export type WearDays = (typeof WEAR_DAYS)[number];

export type ActiveLensTracker = {
  lensName: string;
  totalDays: WearDays;
  /** ISO 8601 in UTC with milliseconds, e.g. 2026-12-23T20:00:00.000Z */
  startDate: string;
};

export type TrackerStatus = {
  daysPassed: number;
  daysRemaining: number;
  progress: number;
  isExpired: boolean;
  isUrgent: boolean;
};

export type TrackerState = "normal" | "urgent" | "expired";

export function isWearDays(value: unknown): value is WearDays {
  return (WEAR_DAYS as readonly unknown[]).includes(value);
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?(Z|[+-]\d{2}:\d{2})$/;

/** A stored JSON object; empty, unparsable text or any other JSON value gives null. */
export function parseStoredRecord(text: string | null): Record<string, unknown> | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  return value as Record<string, unknown>;
}

/** The stored period, or null for anything that is not one (so no "NaN days" is ever shown). */
export function readTracker(text: string | null): ActiveLensTracker | null {
  const value = parseStoredRecord(text);
  if (!value) return null;
  const { lensName, totalDays, startDate } = value;
  if (typeof lensName !== "string" || !isWearDays(totalDays)) return null;
  if (typeof startDate !== "string" || !ISO_INSTANT.test(startDate)) return null;
  if (!Number.isFinite(Date.parse(startDate))) return null;
  return { lensName, totalDays, startDate };
}

// Whole 24-hour spans from the start instant; a clock set before the start counts as day 0.
export function trackerStatus(period: ActiveLensTracker | null, nowMs: number): TrackerStatus {
  if (!period) {
    return { daysPassed: 0, daysRemaining: 0, progress: 0, isExpired: false, isUrgent: false };
  }
  const daysPassed = Math.max(0, Math.floor((nowMs - Date.parse(period.startDate)) / DAY_MS));
  const daysRemaining = Math.max(0, period.totalDays - daysPassed);
  return {
    daysPassed,
    daysRemaining,
    progress: Math.min(1, daysPassed / period.totalDays),
    isExpired: daysRemaining === 0,
    isUrgent: daysRemaining >= 1 && daysRemaining <= 5,
  };
}

export function trackerState(status: TrackerStatus): TrackerState {
  if (status.isExpired) return "expired";
  if (status.isUrgent) return "urgent";
  return "normal";
}

export function defaultLensName(totalDays: number, locale: string): string {
  switch (totalDays) {
    case 1:
      return pick(locale, { az: "Günlük Linza", ru: "Однодневные линзы", en: "Daily Lenses" });
    case 14:
      return pick(locale, {
        az: "2 Həftəlik Linza",
        ru: "2-недельные линзы",
        en: "Bi-weekly Lenses",
      });
    case 90:
      return pick(locale, { az: "3 Aylıq Linza", ru: "3-месячные линзы", en: "Quarterly Lenses" });
    default:
      return pick(locale, { az: "Aylıq Linza", ru: "Ежемесячные линзы", en: "Monthly Lenses" });
  }
}

/** A new period from a typed name (trimmed; blank gives the duration's name in `locale`). */
export function makePeriod(
  typedName: string,
  totalDays: WearDays,
  locale: string,
  nowMs: number,
): ActiveLensTracker {
  const lensName = typedName.trim() || defaultLensName(totalDays, locale);
  return { lensName, totalDays, startDate: new Date(nowMs).toISOString() };
}

/** The days of a lens's wear schedule, or null for a product the tracker cannot count. */
export function wearDaysOf(product: Product): WearDays | null {
  if (product.type === "care") return null;
  const period = wearPeriodOf(product);
  return period && WEAR_PERIOD_DAYS[period];
}
