/*
 * Looks the order up in the stored history and offers a button only if its lines contain a pair
 * that can be tracked. A tap first checks for an existing tracker: with none, tracking starts at
 * once; otherwise it starts only after the customer chooses to replace. The button changes to its
 * finished look only once the tracker has been saved.
 */
import Check from "lucide-react-native/icons/check";
import Timer from "lucide-react-native/icons/timer";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text } from "react-native";

import type { CartItem } from "@/cart/types";
import { localizedText } from "@/data/localized";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pairFromOrder } from "@/lenscare/tracked-pair";
import { showPermissionNotice } from "@/lenscare/tracker-alerts";
import { trackablePair } from "@/lenscare/tracker-rules";
import { DEFAULT_TRACKER_DEPS, loadTracker, startTracking } from "@/lenscare/tracker-store";
import { readOrderHistory } from "@/orders/order-history";
import { showAlert } from "@/platform/alert";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

/**
 * The order's lines travel with the pair because pairFromOrder needs them later, when tracking
 * starts.
 */
type Pair = NonNullable<ReturnType<typeof trackablePair>> & { lines: CartItem[] };

/** Starts the lens tracker for the pair just bought, asking first when a pair is already tracked. */
export function TrackPairButton({ orderNumber }: { orderNumber: string }) {
  const { t, locale } = useLanguage();
  const [pair, setPair] = useState<Pair | null>(null);
  const [started, setStarted] = useState(false);
  // A ref and not state: it changes at once, so a second start sees it before any new render.
  const busy = useRef(false);

  useEffect(() => {
    let active = true;
    void readOrderHistory().then((orders) => {
      // An unknown number, such as the sample one when no such order is stored, finds nothing; the
      // pair stays null and the button hidden.
      const order = orders.find((o) => o.orderNumber === orderNumber);
      const pair = order && trackablePair(order.lines);
      if (active && pair) setPair({ ...pair, lines: order.lines });
    });
    // History may arrive after the screen has closed or the number has changed; clearing the flag
    // makes that late answer be dropped instead of setting an outdated pair.
    return () => {
      active = false;
    };
  }, [orderNumber]);

  // Must stay below the hooks, which React needs to run in the same order on each render.
  if (!pair) return null;

  const start = async () => {
    if (busy.current) return;
    busy.current = true;
    const name = localizedText(pair.product, "name", locale);
    const tracked = pairFromOrder(pair.lines);
    const result = await startTracking(name, pair.totalDays, locale, DEFAULT_TRACKER_DEPS, tracked);
    busy.current = false;
    // Nothing was stored, so started stays false and the customer can tap again.
    if (result === "not-saved") return;
    setStarted(true);
    // The tracker itself is saved in this case; only its reminders are lacking, so the button
    // still shows success and the notice explains the rest.
    if (result === "no-reminders") showPermissionNotice(locale);
  };

  const handleTrackPair = async () => {
    if (started || busy.current) return;
    if (!(await loadTracker())) {
      void start();
      return;
    }
    // Cancel has no handler and leaves the current tracker as it is; only the replace choice calls
    // start.
    showAlert(t.trackThisPair, t.replaceTrackedPair, [
      { text: t.ordersCancel, style: "cancel" },
      { text: t.ordersReplace, onPress: () => void start() },
    ]);
  };

  return (
    <Pressable
      role="button"
      aria-label={started ? t.pairTracked : t.trackThisPair}
      aria-disabled={started}
      onPress={() => void handleTrackPair()}
      style={[styles.button, started && styles.started]}
    >
      {started ? (
        <Check size={20} color={colors.accentDark} />
      ) : (
        <Timer size={20} color={colors.white} />
      )}
      <Text style={[styles.text, started && styles.startedText]}>
        {started ? t.pairTracked : t.trackThisPair}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    minHeight: MIN_TOUCH + 4,
    borderRadius: radius.md,
    backgroundColor: colors.accentDark,
    paddingHorizontal: spacing.lg,
  },
  started: { backgroundColor: colors.accentSoft, borderWidth: 1, borderColor: colors.accent },
  text: { color: colors.white, fontSize: 15, fontWeight: "700" },
  startedText: { color: colors.accentDark },
});
