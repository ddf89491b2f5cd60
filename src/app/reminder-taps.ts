import type { NavigationContainerRefWithCurrent } from "@react-navigation/native";
import { useEffect, useRef } from "react";

import { bringTrackerIntoView, followReminderTaps } from "@/lenscare/reminder-taps";
import type { NotificationsAdapter } from "@/platform/notifications";

import { appNavigationFrom } from "./app-navigation";
import type { RootStackParamList } from "./navigation-types";

type Ref = NavigationContainerRefWithCurrent<RootStackParamList>;

/**
 * Taps on lens reminders open the home tab with the tracker in view. Listening starts with the
 * app and waits for nothing; the navigation waits until the navigator is ready. Gives the
 * navigator's ready call.
 */
export function useReminderTaps(ref: Ref, notifications?: NotificationsAdapter): () => void {
  const following = useRef<ReturnType<typeof followReminderTaps> | null>(null);
  useEffect(() => {
    const openTracker = () => {
      appNavigationFrom(ref as unknown as Parameters<typeof appNavigationFrom>[0]).navigate("Home");
      bringTrackerIntoView();
    };
    const taps = followReminderTaps(openTracker, notifications);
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
