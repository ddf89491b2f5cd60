/*
 * Pins a bar to the bottom edge of its parent, with the box count and the total on the left and
 * the add button on the right. Both figures arrive ready from the caller; the bar only puts them
 * into words and money format, and reports a press through onAdd.
 */
import ShoppingBag from "lucide-react-native/icons/shopping-bag";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useLanguage } from "@/i18n/LanguageProvider";
import { formatMoney } from "@/ui/money";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { boxesText } from "./product-detail-rules";

/**
 * The total is a plain amount in AZN, so 160 is shown as "160.00 AZN". The label is both the
 * button's text and its accessible name.
 */
type Props = { boxes: number; total: number; addLabel: string; onAdd: () => void };

export function DetailBottomBar({ boxes, total, addLabel, onAdd }: Props) {
  // The inset goes into the padding, so the content clears the system area while the background
  // still reaches the screen edge.
  const { bottom } = useSafeAreaInsets();
  const { locale } = useLanguage();
  return (
    <View style={[styles.bar, { paddingBottom: bottom + spacing.md }]} testID="detail-bottom-bar">
      <View style={styles.totals}>
        <Text style={styles.boxes}>{boxesText(boxes, locale)}</Text>
        <Text style={styles.total}>{formatMoney(total)} AZN</Text>
      </View>
      <Pressable role="button" aria-label={addLabel} onPress={onAdd} style={styles.add}>
        <ShoppingBag size={18} color={colors.white} />
        <Text style={styles.addText}>{addLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout: it covers what lies beneath, and a
 * scrolling page needs free space at its end.
 */
const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  totals: { flex: 1 },
  boxes: { fontSize: 12, fontWeight: "600", color: colors.textMuted },
  total: { fontSize: 20, fontWeight: "900", color: colors.text },
  add: {
    minHeight: MIN_TOUCH + 4,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  addText: { color: colors.white, fontSize: 15, fontWeight: "800" },
});
