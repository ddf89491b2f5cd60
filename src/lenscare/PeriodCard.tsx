/*
 * Draws the card of a running lens period from values its caller has already worked out: it keeps
 * no state, reads no clock and hands each press to a callback prop. PeriodCard chooses colours and
 * icon by `state`, draws the head and the progress bar, then places StatusRow. When `samePair` is
 * given, SamePairRow goes above or below that row, depending on the pairs left. Both rows receive
 * the card's whole props and look up their own texts by `locale`.
 */
import Bell from "lucide-react-native/icons/bell";
import CircleAlert from "lucide-react-native/icons/circle-alert";
import RotateCcw from "lucide-react-native/icons/rotate-ccw";
import ShoppingBag from "lucide-react-native/icons/shopping-bag";
import Timer from "lucide-react-native/icons/timer";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import type { ActiveLensTracker, TrackerState, TrackerStatus } from "./tracker-rules";
import { trackerTexts } from "./tracker-texts";

type PeriodCardProps = {
  period: ActiveLensTracker;
  /**
   * `progress` is used as a fraction of the bar, so 25 of 30 days fills about 83.3%. `daysPassed`
   * may exceed the period's length: the card caps it for the progress bar's current value but
   * prints it uncapped in the plan line.
   */
  status: TrackerStatus;
  /**
   * Arrives separately from `status` and isn't checked against it here, so the caller has to
   * derive both from the same moment.
   */
  state: TrackerState;
  locale: string;
  /**
   * Offered in every state, by the round button in the head. The card asks nothing itself, so any
   * confirmation belongs to the callback.
   */
  onReset: () => void;
  /** The expired state's renew button. */
  onRenew: () => void;
  /** The normal state's small text button, which asks before it starts again. */
  onRestart: () => void;
  /**
   * Reached from the urgent and expired states; the normal row has no button for it. The order
   * button for the same lenses calls `samePair.onOrder` instead.
   */
  onOrder: () => void;
  /** Shown whenever the tracked lenses are known. */
  samePair?: { pairsLeft: number | null; ordering: boolean; onOrder: () => void };
  /**
   * Read in the normal state alone, so the urgent and expired cards look the same with reminders
   * on or off.
   */
  remindersOn: boolean;
};

/**
 * Indexed directly by the state, like cardStyles and iconSquareStyles, so a new state needs an
 * entry in all three. Urgent is the one state whose icon and bar differ: the darker amber for the
 * icon, the plain one for the bar.
 */
const STATE_LOOK = {
  normal: { icon: colors.accent, fill: colors.accent },
  urgent: { icon: colors.amberDark, fill: colors.amber },
  expired: { icon: colors.danger, fill: colors.danger },
} as const;

/**
 * The same-pair row appears at most once. With `pairsLeft` 0 it comes before the status row; with
 * 2, or with null for an unknown count, it comes after. The second condition tests `samePair`
 * itself first, because a missing one would also pass `!== 0`. On day 40 of a 30-day period the
 * progress bar's current value is 30, while its spoken text and the plan line still tell of 40
 * days.
 */
export function PeriodCard(props: PeriodCardProps) {
  const { period, status, state, locale, onReset } = props;
  const texts = trackerTexts(locale);
  const look = STATE_LOOK[state];
  // The capital letter matters: JSX treats a lower-case name as a built-in element, not as a
  // variable holding a component.
  const StatusIcon = state === "expired" ? CircleAlert : Timer;
  return (
    <View style={[styles.card, cardStyles[state]]} testID={`tracker-period-${state}`}>
      <View style={styles.head}>
        <View style={[styles.iconSquare, iconSquareStyles[state]]}>
          <StatusIcon size={22} color={look.icon} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.name} numberOfLines={1} testID="tracked-lens-name">
            {period.lensName}
          </Text>
          <Text style={styles.plan}>{texts.planLine(period.totalDays, status.daysPassed)}</Text>
        </View>
        <Pressable
          role="button"
          aria-label={texts.resetButton}
          onPress={onReset}
          style={styles.resetButton}
        >
          <RotateCcw size={16} color={colors.textBody} />
        </Pressable>
      </View>

      <View
        style={styles.track}
        accessible
        role="progressbar"
        aria-label={texts.progress}
        aria-valuemin={0}
        aria-valuemax={period.totalDays}
        aria-valuenow={Math.min(status.daysPassed, period.totalDays)}
        aria-valuetext={texts.planLine(period.totalDays, status.daysPassed)}
      >
        <View
          testID="tracker-progress-fill"
          style={[styles.fill, { width: `${status.progress * 100}%`, backgroundColor: look.fill }]}
        />
      </View>

      {props.samePair?.pairsLeft === 0 ? (
        <SamePairRow {...props} samePair={props.samePair} />
      ) : null}
      <StatusRow {...props} />
      {props.samePair && props.samePair.pairsLeft !== 0 ? (
        <SamePairRow {...props} samePair={props.samePair} />
      ) : null}
    </View>
  );
}

// The last pair in use puts the order first, whatever the days left.
function SamePairRow({
  locale,
  samePair,
}: PeriodCardProps & { samePair: NonNullable<PeriodCardProps["samePair"]> }) {
  const texts = trackerTexts(locale);
  const { pairsLeft, ordering, onOrder } = samePair;
  // Null isn't zero here: an unknown count leaves out the supply line but keeps the order button,
  // while 0 shows the last-pair text in its warning colour.
  const last = pairsLeft === 0;
  return (
    <View style={styles.pairBlock}>
      {pairsLeft === null ? null : (
        <Text style={[styles.supply, last && styles.lastPair]}>
          {last ? texts.lastPair : texts.supply(pairsLeft)}
        </Text>
      )}
      <Pressable
        role="button"
        aria-label={texts.orderSame}
        aria-busy={ordering}
        onPress={onOrder}
        style={[styles.actionButton, styles.sameButton]}
      >
        {ordering ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <ShoppingBag size={16} color={colors.white} />
        )}
        <Text style={styles.actionText}>{texts.orderSame}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The normal state returns early with the remaining days, an optional reminder badge and the quiet
 * restart button. The other states share one layout of a message and an order button, and expired
 * adds the renew button next to it.
 */
function StatusRow(props: PeriodCardProps) {
  const { status, state, locale, onRenew, onRestart, onOrder, remindersOn } = props;
  const texts = trackerTexts(locale);
  if (state === "normal") {
    return (
      <View style={styles.normalRow}>
        <View style={styles.pills}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{texts.remaining(status.daysRemaining)}</Text>
          </View>
          {remindersOn ? (
            <View style={styles.badge}>
              <Bell size={12} color={colors.accentDark} />
              <Text style={styles.badgeText}>{texts.pushBadge}</Text>
            </View>
          ) : null}
        </View>
        <Pressable
          role="button"
          aria-label={texts.renewText}
          onPress={onRestart}
          style={styles.textButton}
        >
          <Text style={styles.textButtonText}>{texts.renewText}</Text>
        </Pressable>
      </View>
    );
  }
  // With normal already returned, anything not urgent is drawn as expired; a further state added
  // to the type would land there too.
  const urgent = state === "urgent";
  // One colour for both the message and the order button's background, so the two can't drift
  // apart.
  const tone = urgent ? colors.amberDark : colors.danger;
  // Used as both the visible text and the accessible name, which keeps what is read aloud equal to
  // what is shown.
  const orderText = urgent ? texts.urgentOrder : texts.expiredOrder;
  return (
    <View style={styles.alertBlock}>
      <Text style={[styles.message, { color: tone }]}>
        {urgent ? texts.urgentMessage(status.daysRemaining) : texts.expiredMessage}
      </Text>
      <View style={styles.buttons}>
        <Pressable
          role="button"
          aria-label={orderText}
          onPress={onOrder}
          style={[styles.actionButton, { backgroundColor: tone }]}
        >
          <ShoppingBag size={16} color={colors.white} />
          <Text style={styles.actionText}>{orderText}</Text>
        </Pressable>
        {urgent ? null : (
          <Pressable
            role="button"
            aria-label={texts.expiredRenew}
            onPress={onRenew}
            style={[styles.actionButton, styles.renewButton]}
          >
            <Text style={styles.renewText}>{texts.expiredRenew}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Holds what doesn't depend on the state. In a style array the later entry wins, and the rows rely
 * on that: `lastPair` recolours `supply`, and `sameButton` sets `flex: 0` over the `flex: 1` of
 * `actionButton`, which shares out width in a row but would act on height in the column of
 * `pairBlock`. `overflow: "hidden"` on the track clips the fill to its rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, borderWidth: 1, padding: spacing.lg, gap: spacing.md },
  head: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  iconSquare: {
    width: 44,
    height: 44,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
  },
  headText: { flex: 1 },
  name: { fontSize: 15, fontWeight: "800", color: colors.text },
  plan: { marginTop: spacing.xxs, fontSize: 12, color: colors.textBody },
  resetButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.chipGrey,
  },
  track: {
    height: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.border,
    overflow: "hidden",
  },
  fill: { height: "100%", borderRadius: radius.pill },
  normalRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  pills: { flex: 1, flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.xs },
  pill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
  },
  pillText: { fontSize: 12, fontWeight: "700", color: colors.accentDark },
  badge: { flexDirection: "row", alignItems: "center", gap: spacing.xxs },
  badgeText: { fontSize: 11, fontWeight: "700", color: colors.accentDark },
  textButton: { minHeight: MIN_TOUCH, justifyContent: "center", paddingHorizontal: spacing.sm },
  textButtonText: { fontSize: 13, fontWeight: "800", color: colors.accentDark },
  alertBlock: { gap: spacing.sm },
  message: { fontSize: 13, lineHeight: 18, fontWeight: "700" },
  buttons: { flexDirection: "row", gap: spacing.sm },
  actionButton: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
  },
  actionText: { color: colors.white, fontWeight: "800", fontSize: 13 },
  pairBlock: { gap: spacing.xs },
  supply: { fontSize: 12, fontWeight: "700", color: colors.textBody },
  lastPair: { color: colors.dangerText },
  sameButton: { flex: 0, backgroundColor: colors.accentDark },
  renewButton: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.roseBorder },
  renewText: { color: colors.text, fontWeight: "800", fontSize: 13 },
});

/**
 * `styles.card` sets the border's width but no colour, so border and background colours both come
 * from here.
 */
const cardStyles = StyleSheet.create({
  normal: { backgroundColor: colors.surface, borderColor: colors.accentBorder },
  urgent: { backgroundColor: colors.amberTint, borderColor: colors.amberBorder },
  expired: { backgroundColor: colors.roseTint, borderColor: colors.roseBorder },
});

/**
 * Urgent and expired reuse their card's border colour, so the square stands out from the paler
 * tint behind it.
 */
const iconSquareStyles = StyleSheet.create({
  normal: { backgroundColor: colors.accentTint },
  urgent: { backgroundColor: colors.amberBorder },
  expired: { backgroundColor: colors.roseBorder },
});
