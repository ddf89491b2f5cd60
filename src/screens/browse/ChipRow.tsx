import { memo } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useLanguage } from "@/i18n/LanguageProvider";
import { useRadioGroup } from "@/platform/radio-group";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { type CatalogChip, chipLabel } from "./catalog-filters";

type Props = {
  chips: readonly CatalogChip[];
  selectedValue: string;
  onSelect: (value: string) => void;
  /** Categories are the larger accent chips; types the smaller dark ones below them. */
  kind: "category" | "type";
};

function Chips({ chips, selectedValue, onSelect, kind }: Props) {
  const { locale } = useLanguage();
  const look = kind === "category" ? categoryLook : typeLook;
  const radio = useRadioGroup(
    chips.map((chip) => chip.value),
    selectedValue,
    onSelect,
  );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, kind === "type" && styles.typeRow]}
      style={styles.scroller}
    >
      {/* One choice out of the row, spoken as such, like the language switch. */}
      <View role="radiogroup" style={styles.group}>
        {chips.map((chip) => {
          const selected = chip.value === selectedValue;
          return (
            <Pressable
              key={chip.value || "all"}
              {...radio(chip.value)}
              role="radio"
              aria-checked={selected}
              onPress={() => onSelect(chip.value)}
              style={styles.target}
              testID={`${kind}-chip-${chip.value || "all"}`}
            >
              <View style={[look.chip, selected && look.selected]}>
                <Text style={[look.text, selected && styles.selectedText]}>
                  {chipLabel(chip, locale)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

// The catalogue redraws on every keystroke; the chips only when their choice or language changes.
export const ChipRow = memo(Chips);

const styles = StyleSheet.create({
  scroller: { flexGrow: 0, flexShrink: 0 },
  // The rows' own spacing gives way to the targets' transparent margins around the slim chips.
  row: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  group: { flexDirection: "row", gap: spacing.sm },
  typeRow: { paddingTop: 0, paddingBottom: spacing.xxs },
  // A full touch target; the chip is drawn in its middle.
  target: { minHeight: MIN_TOUCH, justifyContent: "center" },
  selectedText: { color: colors.white },
});

const categoryLook = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.lg,
    minHeight: 36,
    justifyContent: "center",
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  text: { fontSize: 13, fontWeight: "700", color: colors.textMuted },
});

const typeLook = StyleSheet.create({
  chip: {
    paddingHorizontal: spacing.md,
    minHeight: 30,
    justifyContent: "center",
    borderRadius: radius.pill,
    backgroundColor: colors.chipGrey,
  },
  selected: { backgroundColor: colors.dark },
  text: { fontSize: 12, fontWeight: "600", color: colors.textOnGrey },
});
