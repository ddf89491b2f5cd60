/*
 * Draws one row with a category pill and a reading time, leaving out whichever text is empty. The
 * two are independent, so the row can hold both, one or neither.
 */
import Clock from "lucide-react-native/icons/clock";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing } from "@/ui/theme";

/** A post's category pill at the left and its reading time at the right, on its card and page. */
export function ArticleMeta({ category, readTime }: { category: string; readTime: string }) {
  return (
    <View style={styles.meta}>
      {category ? (
        <View style={styles.category}>
          <Text style={styles.categoryText}>{category}</Text>
        </View>
      ) : null}
      {readTime ? (
        <View style={styles.readTime}>
          <Clock size={12} color={colors.textMuted} />
          <Text style={styles.readTimeText}>{readTime}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The automatic left margin keeps the reading time at the right edge even when no pill is drawn;
 * space-between alone would put a lone child at the left.
 */
const styles = StyleSheet.create({
  meta: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  category: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
  },
  categoryText: { fontSize: 11, fontWeight: "800", color: colors.accentDark },
  readTime: { marginLeft: "auto", flexDirection: "row", alignItems: "center", gap: 4 },
  readTimeText: { fontSize: 11, color: colors.textMuted },
});
