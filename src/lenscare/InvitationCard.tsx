/*
 * Draws the card that invites the user to start tracking a lens period: an icon, a short pitch and
 * a start button. It keeps no state; the texts come from the locale passed in, and a press goes
 * straight to `onStart`, so the parent decides what starting means and when the card gives way to
 * another.
 */
import Plus from "lucide-react-native/icons/plus";
import Sparkles from "lucide-react-native/icons/sparkles";
import Timer from "lucide-react-native/icons/timer";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { trackerTexts } from "./tracker-texts";

export function InvitationCard({ locale, onStart }: { locale: string; onStart: () => void }) {
  const texts = trackerTexts(locale);
  return (
    <View style={styles.card} testID="tracker-invitation">
      <View style={styles.iconSquare}>
        <Timer size={24} color={colors.accent} />
      </View>
      <View style={styles.middle}>
        <View style={styles.tag}>
          <Sparkles size={12} color={colors.accentDark} />
          <Text style={styles.tagText}>{texts.tag}</Text>
        </View>
        <Text style={styles.title}>{texts.inviteTitle}</Text>
        <Text style={styles.description}>{texts.inviteDescription}</Text>
      </View>
      <Pressable role="button" aria-label={texts.start} onPress={onStart} style={styles.start}>
        <Plus size={16} color={colors.white} />
        <Text style={styles.startText}>{texts.start}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The three parts sit in one row. `middle` has `flex: 1`, so it takes the width left between the
 * icon and the button and long texts wrap there without pushing the button off the card. The
 * button is sized by its content, with `MIN_TOUCH` as the least height, so a small label still
 * leaves a full touch target.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.accentBorder,
    padding: spacing.lg,
  },
  iconSquare: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.accentTint,
    alignItems: "center",
    justifyContent: "center",
  },
  middle: { flex: 1, gap: spacing.xxs },
  tag: { flexDirection: "row", alignItems: "center", gap: spacing.xs },
  tagText: { fontSize: 10, fontWeight: "800", letterSpacing: 0.5, color: colors.accentDark },
  title: { fontSize: 15, fontWeight: "800", color: colors.text },
  description: { fontSize: 12, lineHeight: 16, color: colors.textBody },
  start: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  startText: { color: colors.white, fontWeight: "800", fontSize: 14 },
});
