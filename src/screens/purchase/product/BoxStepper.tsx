/*
 * Draws a minus button, a count and a plus button in one row. It keeps no state: the count comes
 * in as a prop, a press is only reported, and the number changes when the caller passes a new one.
 * Both buttons stay pressable at every value, so any limit on the count has to come from the
 * caller's handlers.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, MIN_TOUCH, radius } from "@/ui/theme";

type Props = {
  value: number;
  /**
   * The bare signs say little to a screen reader, so the buttons are named here; count is read out
   * together with the value.
   */
  labels: { decrease: string; increase: string; count: string };
  onDecrease: () => void;
  onIncrease: () => void;
};

export function BoxStepper({ value, labels, onDecrease, onIncrease }: Props) {
  return (
    <View style={styles.stepper}>
      <Pressable
        role="button"
        aria-label={labels.decrease}
        onPress={onDecrease}
        style={styles.step}
      >
        <Text style={styles.sign}>-</Text>
      </Pressable>
      <Text style={styles.value} aria-label={`${labels.count}: ${value}`}>
        {value}
      </Text>
      <Pressable
        role="button"
        aria-label={labels.increase}
        onPress={onIncrease}
        style={styles.step}
      >
        <Text style={styles.sign}>+</Text>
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
  value: { minWidth: 28, textAlign: "center", fontSize: 15, fontWeight: "800", color: colors.text },
});
