import { readText, removeKeyStrict, writeTextStrict } from "@/platform/storage";

import { type LensReminders, lensReminders } from "./lens-reminders";
import { type ActiveLensTracker, makePeriod, readTracker, type WearDays } from "./tracker-rules";

export const TRACKER_STORAGE_KEY = "active_lens_tracker_v1";

type TrackerListener = (period: ActiveLensTracker | null) => void;
const listeners = new Set<TrackerListener>();

/** Hears every saved period (or none), so a tracker on screen follows starts made elsewhere. */
export function subscribeTracker(listener: TrackerListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The stored period; nothing stored, an unreadable store or a stored non-period all give null. */
export async function loadTracker(): Promise<ActiveLensTracker | null> {
  return readTracker(await readText(TRACKER_STORAGE_KEY));
}

/** Shows the period at once, then stores it (or removes it); false when the store failed. */
export async function saveTracker(period: ActiveLensTracker | null): Promise<boolean> {
  listeners.forEach((listener) => listener(period));
  try {
    if (period) await writeTextStrict(TRACKER_STORAGE_KEY, JSON.stringify(period));
    else await removeKeyStrict(TRACKER_STORAGE_KEY);
    return true;
  } catch {
    return false;
  }
}

export type TrackerDeps = {
  now: () => number;
  reminders: Pick<LensReminders, "scheduleLensReminders" | "cancelLensReminders">;
};

export const DEFAULT_TRACKER_DEPS: TrackerDeps = {
  now: () => Date.now(),
  reminders: lensReminders,
};

/**
 * "not-saved": the store failed and nothing was scheduled; "no-reminders": the period runs but
 * reminders could not be scheduled (tell the customer how to allow them).
 */
export type TrackingResult = "scheduled" | "no-reminders" | "not-saved";

async function trackFromNow(
  period: ActiveLensTracker,
  locale: string,
  { reminders }: TrackerDeps,
): Promise<TrackingResult> {
  if (!(await saveTracker(period))) return "not-saved";
  const scheduled = await reminders.scheduleLensReminders({
    lensName: period.lensName,
    totalDays: period.totalDays,
    startDate: new Date(period.startDate),
    locale,
  });
  return scheduled ? "scheduled" : "no-reminders";
}

/** Starts a new period now, replacing any tracked one, and schedules its reminders. */
export function startTracking(
  typedName: string,
  totalDays: WearDays,
  locale: string,
  deps: TrackerDeps = DEFAULT_TRACKER_DEPS,
): Promise<TrackingResult> {
  return trackFromNow(makePeriod(typedName, totalDays, locale, deps.now()), locale, deps);
}

/** Starts the same lenses again from now. */
export function renewTracking(
  period: ActiveLensTracker,
  locale: string,
  deps: TrackerDeps = DEFAULT_TRACKER_DEPS,
): Promise<TrackingResult> {
  const renewed = { ...period, startDate: new Date(deps.now()).toISOString() };
  return trackFromNow(renewed, locale, deps);
}

/** Ends the tracked period and cancels its reminders; false when the store failed. */
export async function resetTracking(deps: TrackerDeps = DEFAULT_TRACKER_DEPS): Promise<boolean> {
  if (!(await saveTracker(null))) return false;
  await deps.reminders.cancelLensReminders();
  return true;
}
