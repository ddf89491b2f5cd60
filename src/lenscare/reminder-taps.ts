import {
  notifications as platformNotifications,
  type NotificationsAdapter,
  type NotificationTap,
  PLAIN_TAP,
} from "@/platform/notifications";

import { ORDER_SAME_PAIR_ACTION, type ReminderType } from "./reminder-texts";

const REMINDER_TYPES: readonly string[] = [
  "lens_confirm",
  "lens_warning",
  "lens_expiry",
] satisfies ReminderType[];

export type ReminderTapHandlers = {
  /** A plain tap: the tracker comes into view. */
  openTracker: () => void;
  /** The reminder's order button: the tracked pair goes into the cart. */
  orderSamePair: () => void;
};

/**
 * Answers every tap on a lens reminder, also the one that launched the app. A tap that comes
 * before the navigator is ready waits for it; the same tap heard twice (the launch and the
 * listener may both report it) is answered once, so an order button never fills the cart twice.
 */
export function followReminderTaps(
  { openTracker, orderSamePair }: ReminderTapHandlers,
  notifications: NotificationsAdapter = platformNotifications,
) {
  let ready = false;
  const waiting = new Set<"tracker" | "order">();
  const seen = new Set<string>();

  const answer = (wanted: "tracker" | "order") =>
    wanted === "order" ? orderSamePair() : openTracker();

  const onTap = (tap: NotificationTap) => {
    if (!REMINDER_TYPES.includes(String(tap.data.type)) || seen.has(tap.id)) return;
    if (tap.action !== PLAIN_TAP && tap.action !== ORDER_SAME_PAIR_ACTION) return;
    seen.add(tap.id);
    const wanted = tap.action === ORDER_SAME_PAIR_ACTION ? "order" : "tracker";
    if (ready) answer(wanted);
    else waiting.add(wanted);
  };

  const stop = notifications.onTap(onTap);
  const launch = notifications.launchTap();
  if (launch) onTap(launch);

  return {
    navigatorReady() {
      ready = true;
      // The order last: the cart is what the customer asked to see.
      for (const wanted of ["tracker", "order"] as const) {
        if (waiting.delete(wanted)) answer(wanted);
      }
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
