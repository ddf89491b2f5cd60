/*
 * Draws a count between a minus and a plus button. It keeps no count of its own: a press only
 * calls the parent's handler, and the number changes when the parent passes a new value. The
 * parent also decides when each side is switched off.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, MIN_TOUCH, radius } from "@/ui/theme";

type Props = {
  value: number;
  labels: { decrease: string; increase: string; count: string };
  /**
   * No lowest value is checked here: minus calls this at 1 or 0 as well, unless the parent passes
   * canDecrease as false.
   */
  onDecrease: () => void;
  onIncrease: () => void;
  /** The most boxes a line may hold; "+" is disabled there. */
  atMost?: number;
  /** A side at its limit is shown dimmed and takes no press. */
  canDecrease?: boolean;
  canIncrease?: boolean;
  testID?: string;
};

export function BoxStepper({
  value,
  labels,
  onDecrease,
  onIncrease,
  atMost,
  canDecrease = true,
  canIncrease = true,
  testID,
}: Props) {
  // Either limit is enough to switch plus off. With atMost 10, a value of 9 can still grow while
  // 10 or an already larger 12 cannot; without atMost only canIncrease counts.
  const plusOff = !canIncrease || (atMost !== undefined && value >= atMost);
  return (
    <View style={styles.stepper} testID={testID}>
      <Pressable
        role="button"
        aria-label={labels.decrease}
        aria-disabled={!canDecrease}
        disabled={!canDecrease}
        onPress={onDecrease}
        style={styles.step}
      >
        <Text style={[styles.sign, !canDecrease && styles.signOff]}>-</Text>
      </Pressable>
      <Text style={styles.value} aria-label={`${labels.count}: ${value}`}>
        {value}
      </Text>
      <Pressable
        role="button"
        aria-label={labels.increase}
        aria-disabled={plusOff}
        disabled={plusOff}
        onPress={onIncrease}
        style={styles.step}
      >
        <Text style={[styles.sign, plusOff && styles.signOff]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    flexDirection: "row",
    alignItems: "center",
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  step: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
  sign: { fontSize: 20, fontWeight: "700", color: colors.text },
  signOff: { color: colors.textMuted },
  value: { minWidth: 28, textAlign: "center", fontSize: 15, fontWeight: "800", color: colors.text },
});
