/*
 * Renders two blocks for a product, a grid of technical tiles and a list of features. Headings,
 * tiles and feature texts come from the rules module in the given locale, so this component holds
 * only layout and no state.
 */
import CircleCheck from "lucide-react-native/icons/circle-check";
import { StyleSheet, Text, View } from "react-native";

import type { Product } from "@/data/types";
import type { Locale } from "@/i18n/locale";
import { colors, radius, spacing } from "@/ui/theme";

import {
  featuresHeading,
  featureTexts,
  technicalDetailsHeading,
  technicalDetailTiles,
} from "./product-detail-rules";

export function TechnicalDetailsSection({ product, locale }: { product: Product; locale: Locale }) {
  // The fragment makes both sections direct children of the caller's scroll content. `icon` is
  // renamed to `Icon` because JSX reads a lowercase tag as a built-in element. The index in the
  // feature key keeps repeated texts apart: two equal ones get "0-…" and "1-…".
  return (
    <>
      <View style={styles.section}>
        <Text style={styles.heading}>{technicalDetailsHeading(locale)}</Text>
        <View style={styles.tiles}>
          {technicalDetailTiles(product, locale).map(({ key, icon: Icon, label, value }) => (
            <View key={key} style={styles.tile} testID={`detail-tile-${key}`}>
              <Icon size={18} color={colors.accentDark} />
              <Text style={styles.tileLabel}>{label}</Text>
              <Text style={styles.tileValue}>{value}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <Text style={styles.heading}>{featuresHeading(locale)}</Text>
        {featureTexts(product, locale).map((feature, index) => (
          <View key={`${index}-${feature}`} style={styles.feature}>
            <CircleCheck size={16} color={colors.accentDark} />
            <Text style={styles.featureText}>{feature}</Text>
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, and space-between turns the remaining 3% into the gap; a
 * third wraps. An odd last tile stays at the left. A width above 50% would leave one tile per row.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  heading: { fontSize: 15, fontWeight: "800", color: colors.text, marginBottom: spacing.sm },
  tiles: { flexDirection: "row", flexWrap: "wrap", justifyContent: "space-between", rowGap: 8 },
  tile: {
    width: "48.5%",
    padding: spacing.md,
    gap: spacing.xxs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tileLabel: { fontSize: 11, fontWeight: "600", color: colors.textMuted },
  tileValue: { fontSize: 13, fontWeight: "800", color: colors.text },
  feature: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm, marginTop: 6 },
  featureText: { flex: 1, fontSize: 13, lineHeight: 18, color: colors.textBody },
});
