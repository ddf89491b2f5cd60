/*
 * Draws the home screen's consultation banner: an icon, a short title and text in the current
 * language, and a WhatsApp button that opens a chat with a ready message.
 */
import MessageCircle from "lucide-react-native/icons/message-circle";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { HOME_CONSULTATION_MESSAGE, openWhatsAppChat } from "@/data/chat-links";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { CONSULTATION_TEXT, CONSULTATION_TITLE } from "./home-content";

/**
 * Keeps no state and takes no props. The press hands a constant to `openWhatsAppChat`, so the
 * message sent stays the same whatever language the card is shown in.
 */
export function ConsultationCard() {
  // Only the title and text follow the language, through `pick`; the button's word and its spoken
  // label are fixed.
  const { locale } = useLanguage();
  return (
    <View style={styles.consultation} testID="consultation-card">
      <View style={styles.consultationIcon}>
        <MessageCircle size={22} color={colors.white} />
      </View>
      <View style={styles.consultationBody}>
        <Text style={styles.consultationTitle}>{pick(locale, CONSULTATION_TITLE)}</Text>
        <Text style={styles.consultationText}>{pick(locale, CONSULTATION_TEXT)}</Text>
      </View>
      <Pressable
        role="button"
        aria-label="WhatsApp"
        onPress={() => openWhatsAppChat(HOME_CONSULTATION_MESSAGE)}
        style={styles.consultationButton}
        testID="consultation-whatsapp"
      >
        <Text style={styles.consultationButtonText}>WhatsApp</Text>
      </Pressable>
    </View>
  );
}

/**
 * The body's `flex: 1` takes the width left between the icon and the button, so a longer
 * translation wraps there instead of pushing the button out. The icon's radius of 22 is half its
 * 44-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  consultation: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.xl,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.consultation,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
  },
  consultationIcon: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.onAccentTint,
    alignItems: "center",
    justifyContent: "center",
  },
  consultationBody: { flex: 1, gap: spacing.xs },
  consultationTitle: { color: colors.white, fontSize: 15, fontWeight: "800" },
  consultationText: { color: colors.consultationText, fontSize: 12, lineHeight: 16 },
  consultationButton: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
    justifyContent: "center",
  },
  consultationButtonText: { color: colors.consultation, fontSize: 13, fontWeight: "800" },
});
