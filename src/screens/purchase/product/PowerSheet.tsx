/*
 * Shows a sheet that slides up from the bottom with the powers to choose from. A single animated
 * value drives both the fade of the backdrop and the rise of the sheet, so the two stay in step.
 * The sheet keeps no choice and does not hide itself: it calls onChoose or onClose, and the parent
 * changes visible.
 */
import { useEffect, useState } from "react";
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { shownPower } from "@/cart/line-texts";
import { useLanguage } from "@/i18n/LanguageProvider";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { detailTexts } from "./product-detail-rules";

type Props = {
  visible: boolean;
  /**
   * Raw power values, unique within the list because they serve as React keys. They are passed to
   * onChoose unchanged, while shownPower makes the text for the screen.
   */
  options: readonly string[];
  onChoose: (power: string) => void;
  onClose: () => void;
};

export function PowerSheet({ visible, options, onChoose, onClose }: Props) {
  const { bottom } = useSafeAreaInsets();
  const { locale } = useLanguage();
  const texts = detailTexts(locale);
  // The dimmed backdrop fades in while the sheet slides up over it.
  const [shown] = useState(() => new Animated.Value(0));
  // Goes back to 0 on opening, so the animation plays again although the component stays mounted
  // between openings. Closing is not animated, as the effect returns early when visible is false.
  useEffect(() => {
    if (!visible) return;
    shown.setValue(0);
    Animated.timing(shown, { toValue: 1, duration: 220, useNativeDriver: false }).start();
  }, [visible, shown]);
  // Derived from the same value: at 0 the sheet sits 480 below its place, at 0.5 it is 240 below
  // and at 1 it has arrived. The state initialiser makes it once, so renders do not build a new
  // interpolation.
  const [rise] = useState(() =>
    shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }),
  );

  // The backdrop has no press handler, so the sheet is closed with its button or by the system's
  // request, such as the Android back button. The bottom inset is added to the padding to keep the
  // last row clear of the system bar.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, { opacity: shown }]} />
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: bottom + spacing.lg, transform: [{ translateY: rise }] },
          ]}
          testID="power-sheet"
        >
          <View style={styles.top}>
            <Text style={styles.title} role="heading">
              {texts.sheetTitle}
            </Text>
            <Pressable
              role="button"
              aria-label={texts.close}
              onPress={onClose}
              style={styles.close}
            >
              <Text style={styles.closeText}>{texts.close}</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.list}>
            {options.map((power) => (
              <Pressable
                key={power}
                role="button"
                aria-label={shownPower(power, locale)}
                onPress={() => onChoose(power)}
                style={styles.row}
              >
                <Text style={styles.rowText}>{shownPower(power, locale)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Larger than the 350 the list may take up, which leaves 130 for the title row and padding while
 * the sheet starts out of view.
 */
const SLIDE_DISTANCE = 480;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  bottom: { flex: 1, justifyContent: "flex-end" },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  top: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: 16, fontWeight: "800", color: colors.text },
  close: { minHeight: MIN_TOUCH, paddingHorizontal: spacing.md, justifyContent: "center" },
  closeText: { fontSize: 15, fontWeight: "700", color: colors.accentDark },
  list: { maxHeight: 350 },
  row: {
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLight,
  },
  rowText: { fontSize: 16, fontWeight: "600", color: colors.text },
});
