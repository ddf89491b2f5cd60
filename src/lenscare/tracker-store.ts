import {
  linesForStorage,
  linesWithPhotos,
  removeWithPhotos,
  writeWithPhotos,
} from "@/cart/prescription-photos";
import type { CartItem } from "@/cart/types";
import { readText, removeKeyStrict, writeTextStrict } from "@/platform/storage";

import { type LensReminders, lensReminders } from "./lens-reminders";
import { afterOrder, afterRenewal, readTrackedPair, type TrackedPair } from "./tracked-pair";
import { type ActiveLensTracker, makePeriod, readTracker, type WearDays } from "./tracker-rules";

export const TRACKER_STORAGE_KEY = "active_lens_tracker_v1";
export const TRACKED_PAIR_KEY = "tracked_pair_v1";

/** Listeners of one kind of change; `subscribe` gives the call that stops listening. */
function channel<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell: (value: T) => listeners.forEach((listener) => listener(value)),
  };
}

const periods = channel<ActiveLensTracker | null>();
const pairs = channel<TrackedPair | null>();
const remindersState = channel<boolean>();

/** Hears every saved period (or none), so a tracker on screen follows starts made elsewhere. */
export const subscribeTracker = periods.subscribe;

/** Hears whether the tracked period's reminders were scheduled, after every start and reset. */
export const subscribeReminders = remindersState.subscribe;

export const subscribeTrackedPair = pairs.subscribe;

/** The stored period; nothing stored, an unreadable store or a stored non-period all give null. */
export async function loadTracker(): Promise<ActiveLensTracker | null> {
  return readTracker(await readText(TRACKER_STORAGE_KEY));
}

/** Shows the period at once, then stores it (or removes it); false when the store failed. */
export async function saveTracker(period: ActiveLensTracker | null): Promise<boolean> {
  periods.tell(period);
  try {
    if (period) await writeTextStrict(TRACKER_STORAGE_KEY, JSON.stringify(period));
    else await removeKeyStrict(TRACKER_STORAGE_KEY);
    return true;
  } catch {
    return false;
  }
}

/** The lenses the tracked period came from; a bad stored value counts as none. */
export async function loadTrackedPair(): Promise<TrackedPair | null> {
  const pair = readTrackedPair(await readText(TRACKED_PAIR_KEY));
  return pair && { ...pair, lines: await linesWithPhotos(pair.lines) };
}

// Kept beside the period, whose stored form stays as it was; a lost write loses only the button.
// A web photo in its lines is the one the cart and the history keep, referred to, not copied.
async function saveTrackedPair(pair: TrackedPair | null): Promise<void> {
  pairs.tell(pair);
  if (!pair) return removeWithPhotos(TRACKED_PAIR_KEY);
  const photos = new Map<string, string>();
  const value = { ...pair, lines: linesForStorage(pair.lines, photos) };
  await writeWithPhotos({ key: TRACKED_PAIR_KEY, value, photos });
}

/** Forgets the tracked lenses and their photo; the period and its reminders run on. */
export function forgetTrackedPair(): Promise<void> {
  return saveTrackedPair(null);
}

/** An order just placed: when it holds the tracked lenses again, its boxes join the supply. */
export async function addOrderToSupply(
  lines: readonly CartItem[],
  orderNumber?: string,
): Promise<void> {
  if (!(await loadTracker())) return;
  const pair = await loadTrackedPair();
  if (!pair) return;
  const next = afterOrder(pair, lines, orderNumber);
  if (next !== pair) await saveTrackedPair(next);
}

export type TrackerDeps = {
  now: () => number;
  reminders: Pick<
    LensReminders,
    "scheduleLensReminders" | "cancelLensReminders" | "remindersScheduled" | "remindersHere"
  >;
};

export const DEFAULT_TRACKER_DEPS: TrackerDeps = {
  now: () => Date.now(),
  reminders: lensReminders,
};

/**
 * "not-saved": the store failed and nothing was scheduled; "no-reminders": the period runs but
 * reminders could not be scheduled (tell the customer how to allow them); "phone-only": this
 * platform posts no reminders, the phone app does.
 */
export type TrackingResult = "scheduled" | "no-reminders" | "phone-only" | "not-saved";

/** The lenses a new period tracks, worked out from the ones tracked until now. */
export type PairChoice = (tracked: TrackedPair | null) => TrackedPair | null;

async function trackFromNow(
  period: ActiveLensTracker,
  locale: string,
  { reminders }: TrackerDeps,
  choosePair: PairChoice,
): Promise<TrackingResult> {
  if (!(await saveTracker(period))) return "not-saved";
  const tracked = await loadTrackedPair();
  const pair = choosePair(tracked);
  // A reminder's order button reads the stored pair: it is stored before any is scheduled.
  if (pair !== tracked) await saveTrackedPair(pair);
  if (!reminders.remindersHere) {
    remindersState.tell(false);
    return "phone-only";
  }
  const scheduled = await reminders.scheduleLensReminders({
    lensName: period.lensName,
    totalDays: period.totalDays,
    startDate: new Date(period.startDate),
    locale,
    ...(pair ? { samePair: { lastPair: pair.pairsLeft === 0 } } : {}),
  });
  remindersState.tell(scheduled);
  return scheduled ? "scheduled" : "no-reminders";
}

/**
 * Starts a new period now, replacing any tracked one, and schedules its reminders. The lenses it
 * tracks come from `choosePair` (none by default).
 */
export async function startTracking(
  typedName: string,
  totalDays: WearDays,
  locale: string,
  deps: TrackerDeps = DEFAULT_TRACKER_DEPS,
  choosePair: PairChoice = () => null,
): Promise<TrackingResult> {
  const period = makePeriod(typedName, totalDays, locale, deps.now());
  return trackFromNow(period, locale, deps, choosePair);
}

/** Starts the same lenses again from now: the tracked pair stays, one pair fewer in supply. */
export function renewTracking(
  period: ActiveLensTracker,
  locale: string,
  deps: TrackerDeps = DEFAULT_TRACKER_DEPS,
): Promise<TrackingResult> {
  const renewed = { ...period, startDate: new Date(deps.now()).toISOString() };
  return trackFromNow(renewed, locale, deps, (pair) => pair && afterRenewal(pair));
}

/** Ends the tracked period and cancels its reminders; false when the store failed. */
export async function resetTracking(deps: TrackerDeps = DEFAULT_TRACKER_DEPS): Promise<boolean> {
  if (!(await saveTracker(null))) return false;
  await saveTrackedPair(null);
  remindersState.tell(false);
  await deps.reminders.cancelLensReminders();
  return true;
}
