/*
 * Finds a just-placed order in the stored history and offers to track one of its lens pairs.
 * Nothing is drawn until the order is found with at least one pair. A press then goes through
 * handleTrackPair, which opens a list if there are several, then track, which asks before
 * replacing, then start, which saves and reports. The started flag ends the flow, and the busy ref
 * guards the save.
 */
import Check from "lucide-react-native/icons/check";
import Timer from "lucide-react-native/icons/timer";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { localizedText } from "@/data/localized";
import { useLanguage } from "@/i18n/LanguageProvider";
import {
  orderPairs,
  pairFromOrder,
  pairKey,
  pairLabel,
  type PastPair,
} from "@/lenscare/tracked-pair";
import { tellStartOutcome } from "@/lenscare/tracker-alerts";
import { DEFAULT_TRACKER_DEPS, loadTracker, startTracking } from "@/lenscare/tracker-store";
import { trackerTexts } from "@/lenscare/tracker-texts";
import { type PastOrder, readOrderHistory } from "@/orders/order-history";
import { showAlert } from "@/platform/alert";
import { colors, MIN_TOUCH, pairChoiceBox, radius, spacing } from "@/ui/theme";

/**
 * Starts the lens tracker for a pair just bought, asking first when a pair is already tracked.
 * An order of several lenses asks which one: the tracker follows one pair.
 */
export function TrackPairButton({ orderNumber }: { orderNumber: string }) {
  const { t, locale } = useLanguage();
  const [order, setOrder] = useState<PastOrder | null>(null);
  const [choosing, setChoosing] = useState(false);
  const [started, setStarted] = useState(false);
  // A ref, not state: it changes at once, so a second tap handled before the next render already
  // sees it.
  const busy = useRef(false);

  useEffect(() => {
    // Cleared by the cleanup below, so a history read that finishes after unmounting or after a
    // change of order number cannot set an outdated order.
    let active = true;
    void readOrderHistory().then((orders) => {
      const found = orders.find((o) => o.orderNumber === orderNumber);
      // An order without trackable pairs is treated like one not found, and the button stays
      // hidden.
      if (active && found && orderPairs(found).length > 0) setOrder(found);
    });
    return () => {
      active = false;
    };
  }, [orderNumber]);

  const choices = order ? orderPairs(order) : [];
  // Must stay below every hook, since hooks have to run in the same order on each render. It also
  // lets start use order without a null check.
  if (!order || choices.length === 0) return null;

  const start = async (choice: PastPair) => {
    // Checked again although track has checked it, because loading the tracker or waiting for the
    // customer's answer lies between the two.
    if (busy.current) return;
    busy.current = true;
    const name = localizedText(choice.line.product, "name", locale);
    // The last argument is a callback: startTracking supplies the tracked value, and the closure
    // adds this order and the chosen line.
    const result = await startTracking(
      name,
      choice.totalDays,
      locale,
      DEFAULT_TRACKER_DEPS,
      (tracked) => pairFromOrder(order, choice.line, tracked),
    );
    busy.current = false;
    // Leaves started false and any open list in place, so the customer can press again.
    if (result === "not-saved") return;
    setStarted(true);
    setChoosing(false);
    tellStartOutcome(result, locale);
  };

  const track = async (choice: PastPair) => {
    if (started || busy.current) return;
    // With no tracker stored there is nothing to replace, so tracking starts without a question.
    // Otherwise start runs only from the Replace button, and cancelling changes nothing.
    if (!(await loadTracker())) {
      void start(choice);
      return;
    }
    showAlert(t.trackThisPair, t.replaceTrackedPair, [
      { text: t.ordersCancel, style: "cancel" },
      { text: t.ordersReplace, onPress: () => void start(choice) },
    ]);
  };

  const handleTrackPair = () => {
    if (started) return;
    // A lone pair skips the list. With several, the same button opens and closes it.
    if (choices.length === 1) void track(choices[0]);
    else setChoosing((open) => !open);
  };

  const many = choices.length > 1;
  // The expanded state is announced only while there is a list to open, so not for a single pair
  // or once tracking has started. pairKey serves as the React key and has to differ between the
  // listed pairs.
  return (
    <View style={styles.block}>
      <Pressable
        role="button"
        aria-label={started ? t.pairTracked : t.trackThisPair}
        aria-disabled={started}
        aria-expanded={many && !started ? choosing : undefined}
        onPress={handleTrackPair}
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
      {choosing ? (
        <View role="group" aria-label={trackerTexts(locale).choosePair} style={styles.choices}>
          <Text style={styles.question}>{trackerTexts(locale).choosePair}</Text>
          {choices.map((choice) => {
            const label = pairLabel(choice.line, locale);
            return (
              <Pressable
                key={pairKey(choice.line)}
                role="button"
                aria-label={label}
                onPress={() => void track(choice)}
                style={styles.choice}
              >
                <Text style={styles.choiceText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * "started" and "startedText" are layered over the base styles, swapping the solid button for a
 * pale, outlined one.
 */
const styles = StyleSheet.create({
  block: { alignSelf: "stretch", gap: spacing.sm },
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
  choices: { gap: spacing.xs },
  question: { fontSize: 13, fontWeight: "700", color: colors.text },
  choice: pairChoiceBox,
  choiceText: { fontSize: 14, fontWeight: "700", color: colors.textBody },
});
