/*
 * Draws a button that looks like a select field, with the current power and a chevron. It opens no
 * list itself; a press is passed to the caller.
 */
import ChevronDown from "lucide-react-native/icons/chevron-down";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

/**
 * The power is shown as it comes, already in display form. The label is not drawn, only read out
 * before it, as in "Sağ Göz (OD): -2.00".
 */
type Props = { label: string; power: string; onPress: () => void; testID?: string };

export function PowerDropdown({ label, power, onPress, testID }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={`${label} ${power}`}
      onPress={onPress}
      style={styles.dropdown}
      testID={testID}
    >
      <Text style={styles.power}>{power}</Text>
      <ChevronDown size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dropdown: {
    flex: 1,
    minHeight: MIN_TOUCH,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  power: { fontSize: 15, fontWeight: "700", color: colors.text },
});
