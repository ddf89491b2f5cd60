/*
 * Shows the colours of a product as a sideways scrolling row of round swatches that acts as one
 * radio group. The parent owns the selection: a press or a change from the radio group hook is
 * passed up through onSelect, and the new choice comes back as selected.
 */
import Check from "lucide-react-native/icons/check";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { colourName } from "@/cart/line-texts";
import type { ProductColor } from "@/data/types";
import { useLanguage } from "@/i18n/LanguageProvider";
import { useRadioGroup } from "@/platform/radio-group";
import { colors, MIN_TOUCH, spacing } from "@/ui/theme";

import { detailTexts } from "./product-detail-rules";

type Props = {
  options: readonly ProductColor[];
  /**
   * Undefined while no colour is chosen; then the name line is left out and no swatch is checked.
   */
  selected: ProductColor | undefined;
  onSelect: (color: ProductColor) => void;
};

export function ColorSwatches({ options, selected, onSelect }: Props) {
  const { locale } = useLanguage();
  const heading = detailTexts(locale).colourHeading;
  const radio = useRadioGroup(
    options.map((option) => option.id),
    selected?.id ?? null,
    (id) => {
      // The hook works with ids while the parent expects the whole colour, so the id is looked up
      // again. An id that matches no option is ignored.
      const option = options.find((each) => each.id === id);
      if (option) onSelect(option);
    },
  );
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      {selected ? <Text style={styles.selectedName}>{colourName(selected, locale)}</Text> : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="radiogroup"
        aria-label={heading}
      >
        {options.map((option) => {
          // Compared by id and not by object, so a selected colour that comes from another copy of
          // the product data still matches.
          const isSelected = option.id === selected?.id;
          return (
            <Pressable
              key={option.id}
              {...radio(option.id)}
              role="radio"
              aria-checked={isSelected}
              aria-label={colourName(option, locale)}
              onPress={() => onSelect(option)}
              style={styles.target}
              testID={`swatch-${option.id}`}
            >
              <View
                style={[
                  styles.swatch,
                  { backgroundColor: option.hex },
                  isSelected && styles.swatchSelected,
                ]}
              >
                {isSelected ? <Check size={16} color={colors.white} strokeWidth={3} /> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The 36 point circle (radius 18 is half of it) sits centred in a MIN_TOUCH target, so the area to
 * press does not depend on the drawn size. The thicker border of a selected swatch is drawn inside
 * its fixed width and height, so the row does not shift.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.lg },
  heading: { fontSize: 15, fontWeight: "800", color: colors.text },
  selectedName: { marginTop: spacing.xxs, fontSize: 13, fontWeight: "600", color: colors.textBody },
  row: { gap: spacing.xs, paddingVertical: spacing.xs },
  target: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: "center", justifyContent: "center" },
  swatch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: "center",
    justifyContent: "center",
  },
  swatchSelected: { borderWidth: 3, borderColor: colors.dark },
});
