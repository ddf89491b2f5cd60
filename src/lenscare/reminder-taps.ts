import {
  notifications as platformNotifications,
  type NotificationsAdapter,
  type NotificationTap,
} from "@/platform/notifications";

import type { ReminderType } from "./reminder-texts";

const REMINDER_TYPES: readonly string[] = [
  "lens_confirm",
  "lens_warning",
  "lens_expiry",
] satisfies ReminderType[];

/**
 * Opens the tracker for every tap on a lens reminder, also the one that launched the app. A tap
 * that comes before the navigator is ready waits for it; the same tap heard twice (the launch
 * and the listener may both report it) opens the tracker once.
 */
export function followReminderTaps(
  openTracker: () => void,
  notifications: NotificationsAdapter = platformNotifications,
) {
  let ready = false;
  let waiting = false;
  const seen = new Set<string>();

  const onTap = (tap: NotificationTap) => {
    if (!REMINDER_TYPES.includes(String(tap.data.type)) || seen.has(tap.id)) return;
    seen.add(tap.id);
    if (ready) openTracker();
    else waiting = true;
  };

  const stop = notifications.onTap(onTap);
  const launch = notifications.launchTap();
  if (launch) onTap(launch);

  return {
    navigatorReady() {
      ready = true;
      if (!waiting) return;
      waiting = false;
      openTracker();
    },
    stop,
  };
}

const trackerWanted = new Set<() => void>();

/** The screen that holds the tracker scrolls it into view when asked. */
export function onTrackerWanted(listener: () => void): () => void {
  trackerWanted.add(listener);
  return () => {
    trackerWanted.delete(listener);
  };
}

export function bringTrackerIntoView(): void {
  trackerWanted.forEach((listener) => listener());
}
