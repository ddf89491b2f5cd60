/*
 * Draws the power, box-count and prescription-photo controls for a lens. It declares no state of
 * its own: what it shows comes from `selection`, and a press goes back to the owner as a change
 * through `dispatch`, or as a photo request through `onPhoto`. The new selection then returns as a
 * prop and redraws the controls. The small render helpers inside the component take a target
 * (`single`, `right` or `left`), so the same-for-both layout and the per-eye layout share one set
 * of drop-downs and steppers.
 */
import Camera from "lucide-react-native/icons/camera";
import CircleCheck from "lucide-react-native/icons/circle-check";
import ImageIcon from "lucide-react-native/icons/image";
import type { Dispatch } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useLanguage } from "@/i18n/LanguageProvider";
import { useRadioGroup } from "@/platform/radio-group";
import { BoxStepper } from "@/ui/BoxStepper";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import type { PhotoSource } from "./prescription-photo";
import type { EyeValue, PowerTarget, Selection, SelectionChange } from "./prescription-selection";
import {
  detailTexts,
  powerLabel,
  shownValue,
  stepperLabels,
  VALUE_NAMES,
} from "./product-detail-rules";
import { ValueDropdown } from "./ValueDropdown";

type Props = {
  /**
   * Single source of what is shown, covering the mode, the values and box count per target, and
   * the attached photo.
   */
  selection: Selection;
  /** Toric lenses also ask each eye for its cylinder and axis. */
  toric: boolean;
  /**
   * Takes changes that the owner's reducer applies; nothing here alters `selection` directly.
   */
  dispatch: Dispatch<SelectionChange>;
  /**
   * Asks the owner for a photo from the given source. The attached mark appears only once
   * `selection.prescriptionImage` is set, so a request that brings no photo changes nothing here.
   */
  onPhoto: (source: PhotoSource) => void;
};

export function PrescriptionSection({ selection, toric, dispatch, onPhoto }: Props) {
  const { locale, t } = useLanguage();
  const texts = detailTexts(locale);
  // The order here is the order on screen and also the order handed to the radio group below, so
  // both read from this one list.
  const modes = [
    { isDualEye: false, label: t.bothEyesSame },
    { isDualEye: true, label: t.differentEyes },
  ];

  // Gets the choices in order, the current one and what to do on a move. The function it returns
  // is spread onto each option before the explicit role, state and press props, so those win
  // wherever a name appears in both.
  const modeRadio = useRadioGroup(
    modes.map((mode) => mode.isDualEye),
    selection.isDualEye,
    (isDualEye) => dispatch({ kind: "setDualEye", isDualEye }),
  );
  // Builds one drop-down for a target and value. A power is labelled with the eye alone, while
  // cylinder and axis add their short name: the left axis set to 180 reads "Sol Göz (OS): AXIS"
  // with the value "180°", under the test id `axis-dropdown-left`. A press only asks for the list
  // to open; the list itself is drawn by the screen that owns the selection.
  const dropdown = (target: PowerTarget, value: EyeValue) => {
    // Undefined is the one mark of "not chosen yet". Comparing with it, rather than testing for a
    // falsy value, keeps every real value displayed as a choice.
    const chosen = selection.eyes[target][value];
    const label = powerLabel(target, locale);
    return (
      <ValueDropdown
        label={value === "power" ? label : `${label} ${VALUE_NAMES[value]}`}
        value={chosen === undefined ? texts.choose : shownValue(value, chosen, locale)}
        empty={chosen === undefined}
        onPress={() => dispatch({ kind: "openList", target, value })}
        testID={`${value}-dropdown-${target}`}
      />
    );
  };
  // Counts boxes for one target, so in the per-eye layout right and left move independently. No
  // upper limit is passed here, neither to the stepper nor in the change.
  const stepper = (target: PowerTarget) => (
    <BoxStepper
      value={selection.eyes[target].quantity}
      labels={stepperLabels(target, locale)}
      onDecrease={() => dispatch({ kind: "decrease", target })}
      onIncrease={() => dispatch({ kind: "increase", target })}
    />
  );
  // Cylinder and axis side by side, each under its short name.
  const toricRow = (target: PowerTarget) =>
    toric ? (
      <View style={styles.toricRow}>
        {(["cylinder", "axis"] as const).map((value) => (
          <View key={value} style={styles.grow}>
            <Text style={styles.label}>{VALUE_NAMES[value]}</Text>
            {dropdown(target, value)}
          </View>
        ))}
      </View>
    ) : null;

  // Only one layout is mounted at a time: two boxes bound to `right` and `left`, or one row bound
  // to `single`. Each reads its own entry in `selection.eyes`, so a control must dispatch the same
  // target it displays.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{texts.powersHeading}</Text>
      <View style={styles.modes} role="radiogroup" aria-label={texts.powersHeading}>
        {modes.map(({ isDualEye, label }) => {
          // Drives both the spoken checked state and the highlight, so the two can't disagree.
          const active = selection.isDualEye === isDualEye;
          return (
            <Pressable
              key={label}
              {...modeRadio(isDualEye)}
              role="radio"
              aria-checked={active}
              aria-label={label}
              onPress={() => dispatch({ kind: "setDualEye", isDualEye })}
              style={[styles.mode, active && styles.modeActive]}
            >
              <Text style={[styles.modeText, active && styles.modeTextActive]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>

      {selection.isDualEye ? (
        (["right", "left"] as const).map((target) => (
          <View key={target} style={styles.eyeBox}>
            <Text style={styles.label}>{powerLabel(target, locale)}</Text>
            <View style={styles.eyeRow}>
              {dropdown(target, "power")}
              {stepper(target)}
            </View>
            {toricRow(target)}
          </View>
        ))
      ) : (
        <>
          <View style={styles.singleRow}>
            <View style={styles.grow}>
              <Text style={styles.label}>{powerLabel("single", locale)}</Text>
              {dropdown("single", "power")}
            </View>
            <View style={styles.quantityColumn}>
              <Text style={styles.label}>{texts.boxesLabel}</Text>
              {stepper("single")}
            </View>
          </View>
          {toricRow("single")}
        </>
      )}

      <View style={styles.photoCard}>
        <View style={styles.photoTitleRow}>
          <Camera size={18} color={colors.accentDark} />
          <Text style={styles.photoTitle}>{texts.photoTitle}</Text>
        </View>
        <View style={styles.photoButtons}>
          <PhotoButton label={texts.camera} Icon={Camera} onPress={() => onPhoto("camera")} />
          <PhotoButton label={texts.gallery} Icon={ImageIcon} onPress={() => onPhoto("gallery")} />
        </View>
        {selection.prescriptionImage ? (
          <View style={styles.attached} testID="prescription-attached">
            <CircleCheck size={16} color={colors.successText} />
            <Text style={styles.attachedText}>{texts.photoAttached}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `Icon` is typed after one icon component, and other icons of the same library fit it too, as the
 * gallery button shows.
 */
type PhotoButtonProps = { label: string; Icon: typeof Camera; onPress: () => void };

/**
 * Uses one label for both the visible text and the accessible name, so a translated caption
 * changes both together.
 */
function PhotoButton({ label, Icon, onPress }: PhotoButtonProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.photoButton}>
      <Icon size={16} color={colors.accentDark} />
      <Text style={styles.photoButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * `label` and `grow` serve both layouts and the toric row, so a change to either shows in all of
 * them. The mode options and photo buttons combine `flex: 1` with `MIN_TOUCH`, sharing the width
 * equally without falling below the touch height.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  heading: { fontSize: 15, fontWeight: "800", color: colors.text },
  modes: {
    flexDirection: "row",
    gap: spacing.sm,
    marginTop: spacing.sm,
    padding: spacing.xs,
    borderRadius: radius.md,
    backgroundColor: colors.chipGrey,
  },
  mode: {
    flex: 1,
    minHeight: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  modeActive: { backgroundColor: colors.accent },
  modeText: { fontSize: 12, fontWeight: "700", color: colors.textBody, textAlign: "center" },
  modeTextActive: { color: colors.white },
  label: { fontSize: 12, fontWeight: "700", color: colors.textBody, marginBottom: spacing.xs },
  singleRow: { flexDirection: "row", gap: spacing.md, marginTop: spacing.md },
  grow: { flex: 1 },
  // Wide enough for two full-size touch targets and the count.
  quantityColumn: { minWidth: 100 },
  eyeBox: {
    marginTop: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  eyeRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  toricRow: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.sm },
  photoCard: {
    marginTop: spacing.lg,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentTint,
  },
  photoTitleRow: { flexDirection: "row", alignItems: "center", gap: spacing.sm },
  photoTitle: { flex: 1, fontSize: 13, fontWeight: "700", color: colors.text },
  photoButtons: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.md },
  photoButton: {
    flex: 1,
    minHeight: MIN_TOUCH,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accentTint,
    backgroundColor: colors.surface,
  },
  photoButtonText: { fontSize: 12, fontWeight: "700", color: colors.accentDark },
  attached: { flexDirection: "row", alignItems: "center", gap: spacing.xs, marginTop: spacing.md },
  attachedText: { fontSize: 13, fontWeight: "700", color: colors.successText },
});
