/*
 * Draws a modal bottom sheet with a scrolling radio list from which one string is chosen. The
 * choice is not held here: it comes in as `current` and goes out through `onChoose`, and the sheet
 * stays open until its owner turns `visible` false. Each opening restarts one 0-to-1 animated
 * value, which drives both the backdrop's opacity and the sheet's slide, and re-arms a single
 * scroll. That scroll waits for the chosen row's layout event, because the row's position is not
 * known earlier.
 */
import Check from "lucide-react-native/icons/check";
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  type LayoutChangeEvent,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useLanguage } from "@/i18n/LanguageProvider";
import { useRadioGroup } from "@/platform/radio-group";
import { ModalColumn } from "@/ui/AppColumn";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { detailTexts } from "./product-detail-rules";

type Props = {
  visible: boolean;
  /** What is chosen: "Optik Güc Seçin (SPH)", the cylinder, the axis. */
  title: string;
  /**
   * Entries must be distinct: each one is its row's React key and is compared with `current` to
   * find the chosen row.
   */
  options: readonly string[];
  /** How an entry reads: the stored text may differ from what the customer sees. */
  label: (option: string) => string;
  /** The entry chosen so far; marked, and scrolled into view when the sheet opens. */
  current?: string;
  /** Whom the choice is for: one eye, or both. */
  eyeLabel?: string;
  /**
   * Receives the stored entry, not its label. The sheet does not call `onClose` after it, so the
   * owner's handler must also end the opening.
   */
  onChoose: (option: string) => void;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
};

/** A bottom sheet of entries, one to choose: a lens power, a cylinder, an axis. */
export function ValueSheet({
  visible,
  title,
  options,
  label,
  current,
  eyeLabel,
  onChoose,
  onClose,
}: Props) {
  // The bottom inset is added to the sheet's padding so that the list ends above the system's home
  // indicator.
  const { bottom } = useSafeAreaInsets();
  const { locale } = useLanguage();
  const texts = detailTexts(locale);
  // A choice closes the sheet, so the arrows only move through the powers.
  const radio = useRadioGroup(options, current ?? null, onChoose, { arrowsChoose: false });
  // The dimmed backdrop fades in while the sheet slides up over it.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!visible) return;
    // The value stays at 1 after an opening, so without this reset the next one would appear at
    // once, with no fade or slide.
    shown.setValue(0);
    Animated.timing(shown, { toValue: 1, duration: 220, useNativeDriver: false }).start();
  }, [visible, shown]);
  // Built once from the same animated value as the fade, so the two cannot get out of step: at 0
  // the sheet is 480 below its place, at 0.5 it is 240 below, at 1 it is in place.
  const [rise] = useState(() =>
    shown.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_DISTANCE, 0] }),
  );

  // Once per opening, the current row is brought to the middle of the list.
  const list = useRef<ScrollView>(null);
  // A ref rather than state, since changing it must not cause another render.
  const scrolled = useRef(false);
  useEffect(() => {
    // Without this, a sheet that stays mounted would scroll to its current row at the first
    // opening only.
    if (visible) scrolled.current = false;
  }, [visible]);
  // Attached to the chosen row alone. When `current` matches no entry this never runs and the list
  // is not scrolled.
  const handleCurrentLayout = (event: LayoutChangeEvent) => {
    // Later layouts of a chosen row in the same opening must not pull the list away from where the
    // customer has scrolled it.
    if (scrolled.current) return;
    scrolled.current = true;
    const { y, height } = event.nativeEvent.layout;
    // Centres the row: one 50 high at y 1000 gives 1000 - (350 - 50) / 2 = 850. At y 100 the
    // result would be -50, so it is raised to 0 and the list stays at its top.
    list.current?.scrollTo({ y: Math.max(0, y - (LIST_HEIGHT - height) / 2), animated: false });
  };

  // The modal's own animation is off because the fade and slide are done here, and it is
  // transparent so that the screen shows through the backdrop.
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.backdrop, { opacity: shown }]} />
      <ModalColumn>
        <View style={styles.bottom} pointerEvents="box-none">
          <Animated.View
            style={[
              styles.sheet,
              { paddingBottom: bottom + spacing.lg, transform: [{ translateY: rise }] },
            ]}
            testID="value-sheet"
          >
            <View style={styles.top}>
              <View style={styles.titles}>
                <Text style={styles.title} role="heading">
                  {title}
                </Text>
                {eyeLabel ? (
                  <Text style={styles.eye} testID="value-sheet-eye">
                    {eyeLabel}
                  </Text>
                ) : null}
              </View>
              <Pressable
                role="button"
                aria-label={texts.close}
                onPress={onClose}
                style={styles.close}
              >
                <Text style={styles.closeText}>{texts.close}</Text>
              </Pressable>
            </View>
            <ScrollView ref={list} style={styles.list}>
              <View role="radiogroup" aria-label={eyeLabel}>
                {options.map((option) => {
                  const chosen = option === current;
                  // The props written after the `radio(option)` spread win over any of the same
                  // name inside it, so their order matters.
                  return (
                    <Pressable
                      key={option}
                      {...radio(option)}
                      role="radio"
                      aria-checked={chosen}
                      aria-label={label(option)}
                      onPress={() => onChoose(option)}
                      onLayout={chosen ? handleCurrentLayout : undefined}
                      style={[styles.row, chosen && styles.rowChosen]}
                    >
                      <Text style={[styles.rowText, chosen && styles.rowTextChosen]}>
                        {label(option)}
                      </Text>
                      {chosen ? (
                        <View style={styles.mark}>
                          <Check size={18} color={colors.accentDark} />
                        </View>
                      ) : null}
                    </Pressable>
                  );
                })}
              </View>
            </ScrollView>
          </Animated.View>
        </View>
      </ModalColumn>
    </Modal>
  );
}

/**
 * To start fully below the screen's edge the sheet must be no taller than this. The list takes up
 * to 350 of it; the heading and paddings need the rest.
 */
const SLIDE_DISTANCE = 480;
/**
 * Both the list's maximum height and the height used for centring the current row, so the two have
 * to stay one number.
 */
const LIST_HEIGHT = 350;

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
    gap: spacing.sm,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  titles: { flex: 1 },
  title: { fontSize: 16, fontWeight: "800", color: colors.text },
  eye: { marginTop: 2, fontSize: 13, fontWeight: "700", color: colors.accentDark },
  close: { minHeight: MIN_TOUCH, paddingHorizontal: spacing.md, justifyContent: "center" },
  closeText: { fontSize: 15, fontWeight: "700", color: colors.accentDark },
  list: { maxHeight: LIST_HEIGHT },
  row: {
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.borderLight,
  },
  rowChosen: { backgroundColor: colors.accentSoft, borderRadius: radius.sm },
  rowText: { fontSize: 16, fontWeight: "600", color: colors.text },
  rowTextChosen: { fontWeight: "800", color: colors.accentDark },
  mark: { position: "absolute", right: spacing.md },
});
