/*
 * Holds the building blocks of the checkout form: a titled card, a labelled input and a progress
 * bar. They keep no order data, so values, errors and progress come in as props from the screen.
 * The input tracks its own focus for the ring around its box, and its error text is tied to it by
 * a generated id. The styles at the end are shared by the three.
 */
import type { LucideIcon } from "lucide-react-native";
import { type ReactNode, useId } from "react";
import { StyleSheet, Text, TextInput, type TextInputProps, View } from "react-native";

import { fillingInput, focusRing, useFocusRing } from "@/ui/focus-ring";
import { colors, MIN_TOUCH, radius, spacing, surfaceCard } from "@/ui/theme";

export function CheckoutCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Takes every TextInput prop as well, so a caller can set the keyboard type or multiline directly;
 * an empty error string counts as no error.
 */
type FieldProps = TextInputProps & { label: string; icon?: LucideIcon; error?: string };

/** A labelled input; the label is also what a screen reader speaks for it, then its error. */
export function CheckoutField({
  label,
  icon: Icon,
  error,
  style,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  // The caller's onFocus and onBlur are pulled out of the other props and given to the hook,
  // because the hook's handlers are spread last and would replace them on the input.
  const { focused, ...focusHandlers } = useFocusRing({ onFocus, onBlur });
  // Unique per field, so that with several errors on one form each input is described by its own
  // message.
  const errorId = useId();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, error ? styles.boxError : null, focused && focusRing]}>
        {Icon ? <Icon size={18} color={colors.textMuted} /> : null}
        <TextInput
          {...input}
          {...focusHandlers}
          aria-label={label}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, style]}
        />
      </View>
      {error ? (
        <Text nativeID={errorId} style={styles.error} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** The order on its way: the share of its body sent, where the platform can tell. */
export function SendingProgress({ label, share }: { label: string; share: number | null }) {
  // Clamps before rounding: 0.456 gives 46, 1.2 gives 100 and -0.1 gives 0. Null stays null, apart
  // from 0, since an unknown share draws a full, faded bar without a number while 0 draws an empty
  // one.
  const percent = share === null ? null : Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <View style={styles.sending}>
      <Text style={styles.sendingText}>{percent === null ? label : `${label} ${percent}%`}</Text>
      <View
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent ?? undefined}
        style={styles.track}
        testID="order-upload-progress"
      >
        <View
          style={[
            styles.fill,
            { width: `${percent ?? 100}%` },
            percent === null && styles.fillUnknown,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...surfaceCard,
    padding: spacing.lg,
    gap: spacing.md,
  },
  title: { fontSize: 16, fontWeight: "800", color: colors.text },
  field: { gap: spacing.xs },
  label: { fontSize: 13, fontWeight: "700", color: colors.textBody },
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minHeight: MIN_TOUCH + 4,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  boxError: { borderColor: colors.danger },
  input: { ...fillingInput, fontSize: 15 },
  error: { fontSize: 13, lineHeight: 18, color: colors.dangerText, fontWeight: "600" },
  sending: { gap: spacing.xs, marginBottom: spacing.sm },
  sendingText: { fontSize: 13, fontWeight: "700", color: colors.textBody },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.border, overflow: "hidden" },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  fillUnknown: { opacity: 0.4 },
});
