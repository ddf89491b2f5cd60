/*
 * Shows the current wear period as a card, or an invitation to begin one, and carries out start,
 * renew, reset and reorder. The stores of period, pair and reminders tell their listeners,
 * followStored puts those values into state, and the cards render from it; the handlers call the
 * store and leave the period state alone. A start runs from the dialog through runOnce to
 * startTracking, and what it has to tell is held in a ref until the dialog has closed. Refs are
 * used where async code needs the present value rather than that of the render it began in.
 */
import { NavigationContainerRefContext, NavigationContext } from "@react-navigation/native";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "react";
import { View } from "react-native";

import { type AppNavigation, appNavigationFrom } from "@/app/app-navigation";
import { localizedText } from "@/data/localized";
import { useLanguage } from "@/i18n/LanguageProvider";
import { readOrderHistory } from "@/orders/order-history";
import { useReorder } from "@/orders/reorder";

import { InvitationCard } from "./InvitationCard";
import { lensReminders } from "./lens-reminders";
import { MODAL_REPORTS_DISMISS } from "./modal-dismissal";
import { PeriodCard } from "./PeriodCard";
import { StartTrackerDialog } from "./StartTrackerDialog";
import { pairFromPast, type PastPair, pastPairs, type TrackedPair } from "./tracked-pair";
import { confirmRenew, confirmReset, tellRenewOutcome, tellStartOutcome } from "./tracker-alerts";
import {
  type ActiveLensTracker,
  trackerState,
  trackerStatus,
  type WearDays,
} from "./tracker-rules";
import {
  loadTrackedPair,
  loadTracker,
  renewTracking,
  resetTracking,
  startTracking,
  subscribeReminders,
  subscribeTrackedPair,
  subscribeTracker,
  type TrackerDeps,
  type TrackingResult,
} from "./tracker-store";

export type SmartLensTrackerProps = {
  /** The home screen's handle; without it the nearest navigator's is used. */
  navigation?: AppNavigation;
  /**
   * Pass a stable function: a new one on each render would rebuild deps each time.
   */
  now?: () => number;
  reminders?: TrackerDeps["reminders"];
};

/**
 * Kept at module level so the default clock has one identity and the memo of deps holds between
 * renders.
 */
const systemClock = () => Date.now();

/**
 * Reads the contexts directly because useNavigation throws outside a navigator; here the result is
 * simply undefined, and the optional calls on it then do nothing.
 */
function useOptionalNavigation(given?: AppNavigation): AppNavigation | undefined {
  const screen = useContext(NavigationContext);
  const root = useContext(NavigationContainerRefContext);
  const found = screen ?? root;
  // Memoized so that openCart, which depends on the handle, keeps its identity while the sources
  // stay the same.
  return useMemo(
    () =>
      given ??
      (found ? appNavigationFrom(found as Parameters<typeof appNavigationFrom>[0]) : undefined),
    [given, found],
  );
}

/**
 * Shows what is stored, then every change: a value told while the store was read is newer than
 * what the read brings. Returns the unsubscribe.
 */
function followStored<T>(
  subscribe: (listener: (value: T) => void) => () => void,
  load: () => Promise<T>,
  show: (value: T) => void,
): () => void {
  // Guards against a read that finishes after the unsubscribe, which would otherwise still reach
  // show.
  let active = true;
  let toldMeanwhile = false;
  // Subscribing comes before loading, so a change between the two is not lost. If the read began
  // with nothing stored and a 30-day period is told before it ends, the period stays and the older
  // null is dropped.
  const unsubscribe = subscribe((value) => {
    toldMeanwhile = true;
    show(value);
  });
  void load().then((stored) => {
    if (active && !toldMeanwhile) show(stored);
  });
  return () => {
    active = false;
    unsubscribe();
  };
}

export function SmartLensTracker({
  navigation,
  now = systemClock,
  reminders = lensReminders,
}: SmartLensTrackerProps) {
  const { locale, t } = useLanguage();
  const appNavigation = useOptionalNavigation(navigation);
  const [period, setPeriod] = useState<ActiveLensTracker | null>(null);
  const [pair, setPair] = useState<TrackedPair | null>(null);
  const [remindersOn, setRemindersOn] = useState(false);
  const [history, setHistory] = useState<PastPair[]>([]);
  const [chosenPair, setChosenPair] = useState<PastPair | null>(null);
  const openCart = useCallback(() => appNavigation?.navigate("Cart"), [appNavigation]);
  const { reorder, running: ordering } = useReorder(t, openCart);
  const [dialogShown, setDialogShownState] = useState(false);
  // Mirrors dialogShown for handleStartTracking: after its await, the state variable still holds
  // the value of the render in which the button was tapped.
  const dialogOpen = useRef(false);
  const [chosenDays, setChosenDays] = useState<WearDays>(30);
  const [typedName, setTypedName] = useState("");
  // What a start has to say about its reminders waits until the dialog has closed.
  const outcomePending = useRef<TrackingResult | null>(null);
  // One start or renew at a time: a second tap while the first waits is ignored.
  const busy = useRef(false);
  const deps = useMemo<TrackerDeps>(() => ({ now, reminders }), [now, reminders]);

  // Open and close the dialog through this function alone, or the ref and the state drift apart.
  const setDialogShown = (open: boolean) => {
    dialogOpen.current = open;
    setDialogShownState(open);
  };

  useEffect(() => {
    const stops = [
      followStored(subscribeTracker, loadTracker, setPeriod),
      followStored(subscribeTrackedPair, loadTrackedPair, setPair),
      followStored(subscribeReminders, () => reminders.remindersScheduled(), setRemindersOn),
    ];
    // Stops all three subscriptions on unmount, and also before following a different reminders
    // service.
    return () => stops.forEach((stop) => stop());
  }, [reminders]);

  // The lenses of past orders, offered when the dialog opens.
  useEffect(() => {
    if (!dialogShown) return;
    let active = true;
    // Read again at each opening, so new orders appear; a read that ends after closing is ignored.
    void readOrderHistory().then((orders) => active && setHistory(pastPairs(orders)));
    return () => {
      active = false;
    };
  }, [dialogShown]);

  // A second tap on the same pair undoes the choice but leaves the filled name and length. Editing
  // either field later keeps the pair chosen, so a start still passes it on.
  const handleChoosePair = (past: PastPair) => {
    if (chosenPair === past) {
      setChosenPair(null);
      return;
    }
    setChosenPair(past);
    setTypedName(localizedText(past.line.product, "name", locale));
    setChosenDays(past.totalDays);
  };

  async function runOnce(action: () => Promise<void>) {
    // A ref changes at once, whereas a state flag would let a second tap through until the next
    // render.
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      // Released in finally, so a rejected action does not block later starts and renewals.
      busy.current = false;
    }
  }

  const handleStartTracking = () =>
    runOnce(async () => {
      const picked = chosenPair?.line;
      const result = await startTracking(
        typedName,
        chosenDays,
        locale,
        deps,
        picked ? (tracked) => pairFromPast(picked, tracked) : undefined,
      );
      // Leaves the dialog open with name, length and chosen pair intact, so the user can try
      // again.
      if (result === "not-saved") return;
      setTypedName("");
      setChosenPair(null);
      if (!dialogOpen.current) {
        // Closed with the X while scheduling ran: no closing left to wait for.
        tellStartOutcome(result, locale);
        return;
      }
      // Must be set before closing, since the close is what leads to tellPendingOutcome.
      outcomePending.current = result;
      setDialogShown(false);
    });

  const tellPendingOutcome = () => {
    const result = outcomePending.current;
    if (!result) return;
    // Cleared before telling, so a further call, from a later render or from onClosed, finds null
    // and the outcome is told once.
    outcomePending.current = null;
    tellStartOutcome(result, locale);
  };

  // Has no dependency list and so runs after every render; it stands in for onClosed where the
  // modal reports no dismissal.
  useEffect(() => {
    if (!MODAL_REPORTS_DISMISS && !dialogShown) tellPendingOutcome();
  });

  const handleRenewSame = () =>
    runOnce(async () => {
      if (!period) return;
      tellRenewOutcome(await renewTracking(period, locale, deps), locale);
    });

  // Worked out on each render from the clock, not stored, so it moves on when something re-renders
  // the component.
  const status = trackerStatus(period, now());

  // The small text button sits beside days of progress: it asks first.
  const handleRestart = () => {
    if (period) confirmRenew(locale, status.daysPassed, () => void handleRenewSame());
  };

  const handleReset = () =>
    confirmReset(locale, () => {
      void resetTracking(deps);
    });

  return (
    <View testID="lens-tracker">
      {period ? (
        <PeriodCard
          period={period}
          status={status}
          state={trackerState(status)}
          locale={locale}
          onReset={handleReset}
          onRenew={handleRenewSame}
          onRestart={handleRestart}
          onOrder={() => appNavigation?.navigate("Catalog")}
          remindersOn={remindersOn}
          samePair={
            pair
              ? {
                  pairsLeft: pair.pairsLeft,
                  ordering: ordering !== null,
                  onOrder: () => void reorder(pair.lines, "tracked-pair"),
                }
              : undefined
          }
        />
      ) : (
        <InvitationCard locale={locale} onStart={() => setDialogShown(true)} />
      )}
      <StartTrackerDialog
        visible={dialogShown}
        locale={locale}
        chosenDays={chosenDays}
        typedName={typedName}
        onChooseDays={setChosenDays}
        onChangeName={setTypedName}
        onConfirm={handleStartTracking}
        onClose={() => setDialogShown(false)}
        onClosed={tellPendingOutcome}
        pastPairs={history}
        chosenPair={chosenPair}
        onChoosePair={handleChoosePair}
      />
    </View>
  );
}
