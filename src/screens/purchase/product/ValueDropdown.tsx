import ChevronDown from "lucide-react-native/icons/chevron-down";
import { Pressable, StyleSheet, Text } from "react-native";

import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

type Props = {
  label: string;
  /** The value shown, or the prompt to choose one. */
  value: string;
  /** Nothing chosen yet: the prompt is drawn muted. */
  empty: boolean;
  onPress: () => void;
  testID?: string;
};

/** Opens the sheet of one value of an eye and shows what was chosen there. */
export function ValueDropdown({ label, value, empty, onPress, testID }: Props) {
  return (
    <Pressable
      role="button"
      aria-label={`${label} ${value}`}
      onPress={onPress}
      style={styles.dropdown}
      testID={testID}
    >
      <Text style={[styles.value, empty && styles.prompt]}>{value}</Text>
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
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  value: { fontSize: 15, fontWeight: "700", color: colors.text },
  prompt: { fontWeight: "600", color: colors.textMuted },
});
