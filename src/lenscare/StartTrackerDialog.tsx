/*
 * Draws the modal form for starting a tracker: a choice of wear length, an optional list of lenses
 * from past orders, a name field and a confirm button. It keeps no form data of its own: values
 * come in through props, each tap or keystroke goes out through a callback, and the parent's next
 * render shows the result. Closing works the same way, since onClose only asks and the modal
 * leaves when the parent sets visible to false. After that, onClosed reports the end of the
 * closing where the platform supports it.
 */
import ArrowRight from "lucide-react-native/icons/arrow-right";
import X from "lucide-react-native/icons/x";
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from "react-native";

import type { Locale } from "@/i18n/locale";
import { focusRing, useFocusRing, withoutBrowserOutline } from "@/ui/focus-ring";
import { colors, MIN_TOUCH, modalBackdrop, pairChoiceBox, radius, spacing } from "@/ui/theme";

import { pairLabel, type PastPair } from "./tracked-pair";
import { WEAR_DAYS, type WearDays } from "./tracker-rules";
import { trackerTexts } from "./tracker-texts";

/**
 * The parent owns every value here, so a callback that does not lead to new props leaves the
 * dialog looking unchanged.
 */
type StartTrackerDialogProps = {
  visible: boolean;
  locale: Locale;
  /**
   * Compared with each entry of WEAR_DAYS: at 30, the option for 30 days is checked and the others
   * are not.
   */
  chosenDays: WearDays;
  /**
   * Shown exactly as given and not trimmed or checked here; an empty name brings up the
   * placeholder.
   */
  typedName: string;
  /**
   * Reports the length alone; whether a chosen past pair stays chosen is up to the parent.
   */
  onChooseDays: (days: WearDays) => void;
  onChangeName: (name: string) => void;
  /**
   * Called on every press, even with an empty name or while an earlier press is still being
   * handled, so the parent must deal with both.
   */
  onConfirm: () => void;
  /**
   * Shared by the X and the system's back action, so both take the same path.
   */
  onClose: () => void;
  /** The dialog has finished closing (not reported on every platform). */
  onClosed: () => void;
  /** Lenses of past orders on this phone; picking one fills the name and the length. */
  pastPairs: readonly PastPair[];
  /**
   * Must be the very object from pastPairs, as the match is by identity; an equal copy would leave
   * the row unchecked. Null checks no row.
   */
  chosenPair: PastPair | null;
  /**
   * Also called for the row that is already chosen, which lets the parent treat a second tap as
   * undoing the choice.
   */
  onChoosePair: (pair: PastPair) => void;
};

/**
 * Props that are used just once are read from props directly; the rest are unpacked below.
 */
export function StartTrackerDialog(props: StartTrackerDialogProps) {
  const { visible, locale, chosenDays, typedName, onConfirm, onClose } = props;
  const texts = trackerTexts(locale);
  // Splits the hook's result: the flag picks the ring style, and what remains is spread onto the
  // input so that it can report focus. Leaving out the spread would keep the ring from appearing.
  const { focused: nameFocused, ...nameFocus } = useFocusRing();
  return (
    // The backdrop is no button: only the X and the back action close the dialog.
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      onDismiss={props.onClosed}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-modal aria-label={texts.dialogTitle}>
          {/* Past pairs make the card taller than a small phone: it scrolls then. */}
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.titleRow}>
              <View style={styles.titles}>
                <Text style={styles.title} role="heading">
                  {texts.dialogTitle}
                </Text>
                <Text style={styles.subtitle}>{texts.dialogSubtitle}</Text>
              </View>
              <Pressable
                role="button"
                aria-label={texts.close}
                onPress={onClose}
                style={styles.close}
              >
                <X size={20} color={colors.textBody} />
              </Pressable>
            </View>

            <View style={styles.grid} role="radiogroup" aria-label={texts.dialogSubtitle}>
              {WEAR_DAYS.map((days) => {
                // Drives both aria-checked and the colours, so what a screen reader says and what
                // is seen agree.
                const chosen = days === chosenDays;
                return (
                  <Pressable
                    key={days}
                    role="radio"
                    aria-checked={chosen}
                    aria-label={`${texts.durations[days]}, ${texts.durationSubLabels[days]}`}
                    onPress={() => props.onChooseDays(days)}
                    style={[styles.option, chosen && styles.optionChosen]}
                  >
                    <Text style={[styles.optionLabel, chosen && styles.optionLabelChosen]}>
                      {texts.durations[days]}
                    </Text>
                    <Text style={styles.optionSub}>{texts.durationSubLabels[days]}</Text>
                  </Pressable>
                );
              })}
            </View>

            {props.pastPairs.length > 0 ? (
              <View style={styles.pastList} role="radiogroup" aria-label={texts.pastPairs}>
                <Text style={styles.fieldLabel}>{texts.pastPairs}</Text>
                {props.pastPairs.map((past) => {
                  // Identity, not label or contents, decides which row is marked.
                  const chosen = past === props.chosenPair;
                  // Serves as visible text, accessible name and React key at once. Keys must be
                  // unique within a list, so the pairs handed in need differing labels.
                  const label = pairLabel(past.line, locale);
                  return (
                    <Pressable
                      key={label}
                      role="radio"
                      aria-checked={chosen}
                      aria-label={label}
                      onPress={() => props.onChoosePair(past)}
                      style={[styles.pastOption, chosen && styles.optionChosen]}
                    >
                      <Text style={[styles.pastText, chosen && styles.optionLabelChosen]}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}

            <Text style={styles.fieldLabel}>{texts.nameLabel}</Text>
            <TextInput
              value={typedName}
              onChangeText={props.onChangeName}
              placeholder={texts.namePlaceholder}
              placeholderTextColor={colors.textMuted}
              aria-label={texts.nameLabel}
              {...nameFocus}
              style={[styles.input, nameFocused && focusRing]}
            />

            <Pressable
              role="button"
              aria-label={texts.confirm}
              onPress={onConfirm}
              style={styles.confirm}
            >
              <Text style={styles.confirmText}>{texts.confirm}</Text>
              <ArrowRight size={18} color={colors.white} />
            </Pressable>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's maxHeight is what makes the ScrollView scroll instead of growing past the screen.
 * Options start at 47% width, so two fit beside each other with the gap and a third wraps;
 * flexGrow then fills the row. The 2-wide border is there before choosing too, so optionChosen
 * changes colours without shifting the layout. It must follow the base style in the array, because
 * later entries win. The negative margins on close pull its touch area towards the card's edge
 * without making it smaller.
 */
const styles = StyleSheet.create({
  backdrop: modalBackdrop,
  card: {
    width: "100%",
    maxWidth: 380,
    maxHeight: "100%",
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
  },
  content: { padding: spacing.xl, gap: spacing.md },
  titleRow: { flexDirection: "row", alignItems: "flex-start", gap: spacing.sm },
  titles: { flex: 1 },
  title: { fontSize: 18, fontWeight: "800", color: colors.text },
  subtitle: { marginTop: spacing.xxs, fontSize: 13, color: colors.textBody },
  close: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    marginTop: -spacing.sm,
    marginRight: -spacing.sm,
    alignItems: "center",
    justifyContent: "center",
    borderRadius: radius.pill,
  },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm },
  option: {
    flexBasis: "47%",
    flexGrow: 1,
    minHeight: MIN_TOUCH,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: "center",
  },
  optionChosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  optionLabel: { fontSize: 15, fontWeight: "800", color: colors.textBody },
  optionLabelChosen: { color: colors.accentDark },
  optionSub: { marginTop: spacing.xxs, fontSize: 11, color: colors.textBody },
  pastList: { gap: spacing.xs },
  pastOption: pairChoiceBox,
  pastText: { fontSize: 13, fontWeight: "700", color: colors.textBody },
  fieldLabel: { fontSize: 13, fontWeight: "700", color: colors.text },
  input: {
    minHeight: MIN_TOUCH,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.background,
    ...withoutBrowserOutline,
  },
  confirm: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    minHeight: MIN_TOUCH + 4,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  confirmText: { color: colors.white, fontWeight: "800", fontSize: 15 },
});
