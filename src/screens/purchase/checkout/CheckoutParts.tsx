/*
 * Draws the building blocks of the checkout form: a titled card and a labelled text field. The
 * field accepts TextInput's props and puts the focus ring on the box around icon and input, not on
 * the input itself. It keeps no text of its own; the caller passes value and change handler
 * through the remaining props.
 */
import type { LucideIcon } from "lucide-react-native";
import type { ReactNode } from "react";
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

type FieldProps = TextInputProps & { label: string; icon?: LucideIcon };

/** A labelled input; the label is also what a screen reader speaks for it. */
export function CheckoutField({ label, icon: Icon, style, onFocus, onBlur, ...input }: FieldProps) {
  // The caller's onFocus and onBlur go through the hook, because its handlers are spread after the
  // input props and would otherwise replace them.
  const { focused, ...focusHandlers } = useFocusRing({ onFocus, onBlur });
  // Props after the spreads win, so an aria-label passed in can't replace the label, while the
  // caller's style comes last and can override the base style.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && focusRing]}>
        {Icon ? <Icon size={18} color={colors.textMuted} /> : null}
        <TextInput
          {...input}
          {...focusHandlers}
          aria-label={label}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, style]}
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
  input: { ...fillingInput, fontSize: 15 },
});
