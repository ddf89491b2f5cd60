/*
 * Draws the card that invites a customer to send a prescription photo on WhatsApp: an icon, a
 * title and text in the current language, and a button that opens the chat. The wording sits here
 * in three-language tables and is picked at render, so a language switch redraws the card with the
 * other words. The button sends one fixed message constant whatever the language.
 */
import MessageCircle from "lucide-react-native/icons/message-circle";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { HOME_CONSULTATION_MESSAGE, openWhatsAppChat } from "@/data/chat-links";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import type { ThreeTexts } from "./home-content";

// Drawn with the lower sections, so kept out of the first page's script.
const CONSULTATION_TITLE: ThreeTexts = {
  az: "Həkim / Optometrist Dəstəyi",
  ru: "Консультация с Оптометристом",
  en: "Doctor / Optometrist Support",
};

/**
 * Much longer than the title in all three languages, so the layout has to let it wrap.
 */
const CONSULTATION_TEXT: ThreeTexts = {
  az: "Reseptinizin şəklini WhatsApp-a göndərin, dərəcələri dəqiqləşdirək",
  ru: "Отправьте фото рецепта в WhatsApp для подбора диоптрий",
  en: "Send a photo of your prescription on WhatsApp and we will confirm your power",
};

/**
 * Takes no props: the language comes from context, so a parent can place the card anywhere under
 * the language provider.
 */
export function ConsultationCard() {
  const { locale } = useLanguage();
  // Only the button reacts to a press. Its label is a brand name, so it needs no translation.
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
 * A radius of 22 on a 44-point square makes the icon's background a circle. The body's flex: 1
 * gives it the width between icon and button, so long text wraps there.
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
