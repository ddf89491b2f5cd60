import type { NavigationContainerRefWithCurrent } from "@react-navigation/native";
import { useEffect, useRef } from "react";

import { useLanguage } from "@/i18n/LanguageProvider";
import { bringTrackerIntoView, followReminderTaps } from "@/lenscare/reminder-taps";
import { loadTrackedPair } from "@/lenscare/tracker-store";
import { useReorder } from "@/orders/reorder";
import type { NotificationsAdapter } from "@/platform/notifications";

import { appNavigationFrom } from "./app-navigation";
import type { RootStackParamList } from "./navigation-types";

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

const navigationOf = (ref: Ref) =>
  appNavigationFrom(ref as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * Taps on lens reminders open the home tab with the tracker in view; their order button puts the
 * tracked pair in the cart at today's prices, as the tracker's own button does. Listening starts
 * with the app and waits for nothing; the answer waits until the navigator is ready. Gives the
 * navigator's ready call.
 */
export function useReminderTaps(ref: Ref, notifications?: NotificationsAdapter): () => void {
  const following = useRef<ReturnType<typeof followReminderTaps> | null>(null);
  const { t } = useLanguage();
  const { reorder } = useReorder(t, () => navigationOf(ref).navigate("Cart"));
  // The listener lives for the whole run; it reaches the newest texts through this.
  const latestReorder = useRef(reorder);
  useEffect(() => {
    latestReorder.current = reorder;
  }, [reorder]);

  useEffect(() => {
    const openTracker = () => {
      navigationOf(ref).navigate("Home");
      bringTrackerIntoView();
    };
    const orderSamePair = async () => {
      const pair = await loadTrackedPair();
      // Reset since the reminder came: nothing to order, the tracker says so.
      if (!pair) openTracker();
      else await latestReorder.current(pair.lines, "tracked-pair");
    };
    const taps = followReminderTaps(
      { openTracker, orderSamePair: () => void orderSamePair() },
      notifications,
    );
    following.current = taps;
    // The navigator may have become ready before this effect ran.
    if (ref.isReady()) taps.navigatorReady();
    return () => {
      taps.stop();
      following.current = null;
    };
  }, [ref, notifications]);
  return () => following.current?.navigatorReady();
}
