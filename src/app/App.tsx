/*
 * Mounts the app's root: the safe area, language and cart providers wrap the navigator and the
 * notice and alert hosts, so these can use all three. The reminder policy and the focus clearance
 * are set once when the module loads, before anything is drawn. After mounting, one effect
 * prepares the reminder channels and another flushes the products cache when the app leaves the
 * active state.
 */
import { StatusBar } from "expo-status-bar";
import { useEffect, useState } from "react";
import { AppState } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CartProvider } from "@/cart/CartProvider";
import { flushProductsCache } from "@/data/feeds";
import { LanguageProvider } from "@/i18n/LanguageProvider";
import { AlertHost } from "@/platform/alert";
import { keepFocusClearOfBars } from "@/platform/focus-clearance";
import { startingSafeArea } from "@/platform/safe-area-metrics";
import { SkipLink } from "@/platform/skip-link";
import { AppColumn } from "@/ui/AppColumn";
import { NoticeHost } from "@/ui/NoticeHost";

import { AppNavigator } from "./AppNavigator";
import { installReminderPolicy, prepareReminderChannels } from "./reminder-setup";

installReminderPolicy();
keepFocusClearOfBars();

/**
 * Lives outside the component, so mounting App again in the same process does not prepare the
 * channels twice.
 */
let startupTasksStarted = false;

export function App() {
  // The function is passed, not called: React runs it on the first render only.
  const [safeArea] = useState(startingSafeArea);
  useEffect(() => {
    if (startupTasksStarted) return;
    startupTasksStarted = true;
    // Not waited for: the reminders log their own failure.
    void prepareReminderChannels();
  }, []);

  // The newest catalogue answer waits for a pause before it is stored; leaving the app is one.
  useEffect(() => {
    const subscription = AppState.addEventListener("change", (state) => {
      if (state !== "active") void flushProductsCache();
    });
    return () => subscription.remove();
  }, []);

  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <LanguageProvider>
        <CartProvider>
          <SkipLink />
          <StatusBar style="dark" />
          <AppColumn>
            <AppNavigator />
          </AppColumn>
          <NoticeHost />
          <AlertHost />
        </CartProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
