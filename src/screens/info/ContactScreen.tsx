/*
 * Draws the shop's contact page: a WhatsApp card, a phone card and a box of facts about hours,
 * delivery and authenticity. The words come from contactTexts for the current language, so a
 * language change redraws them, while the phone number is one constant throughout. Both cards hand
 * their press to the chat-link helpers, and the page itself fetches nothing.
 */
import type { LucideIcon } from "lucide-react-native";
import Clock from "lucide-react-native/icons/clock";
import MapPin from "lucide-react-native/icons/map-pin";
import MessageCircle from "lucide-react-native/icons/message-circle";
import Phone from "lucide-react-native/icons/phone";
import ShieldCheck from "lucide-react-native/icons/shield-check";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { callShop, CONTACT_CHAT_MESSAGE, openWhatsAppChat } from "@/data/chat-links";
import { SHOP_PHONE_DISPLAY } from "@/data/config";
import { useLanguage } from "@/i18n/LanguageProvider";
import { useScreenTitle } from "@/platform/screen-title";
import { Header } from "@/screens/browse/Header";
import { capitals } from "@/ui/capitals";
import { colors, radius, spacing, surfaceCard } from "@/ui/theme";

import { type ContactInfoKind, contactTexts } from "./contact-texts";

/**
 * Typing this as a Record over ContactInfoKind makes the compiler demand an icon for each kind, so
 * a new kind cannot be added without one. The order of the keys is also the order of the rows on
 * the page, so moving an entry here moves its row.
 */
const INFO_ICONS: Record<ContactInfoKind, LucideIcon> = {
  hours: Clock,
  delivery: MapPin,
  guarantee: ShieldCheck,
};

export function ContactScreen() {
  const navigation = useAppNavigation();
  const { locale } = useLanguage();
  const titleProps = useScreenTitle();
  // The subtitle is stored in ordinary case and capitalised below with the locale, so that
  // Azerbaijani i becomes İ and not I.
  const texts = contactTexts(locale);
  // The wrapper keeps the press event away from the helper. Given directly as onPress,
  // openWhatsAppChat would receive the event as its first argument in place of the message.
  const openWhatsApp = () => openWhatsAppChat(CONTACT_CHAT_MESSAGE);
  // Wrapped for the same reason: callShop is called without arguments.
  const callPhone = () => callShop();

  // Each card's aria-label joins its title and the number, and is read in place of the texts
  // inside, so the line between them is not announced. The tests find the buttons by these labels,
  // so a change in their form must be made there as well.
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="contact-scroll"
      >
        <Text style={styles.subtitle}>{capitals(texts.subtitle, locale)}</Text>
        <Text {...titleProps} role="heading" aria-level={1} style={styles.title}>
          {texts.title}
        </Text>

        <Pressable
          role="button"
          aria-label={`${texts.whatsappTitle}, ${SHOP_PHONE_DISPLAY}`}
          onPress={openWhatsApp}
          style={[styles.card, styles.whatsappCard]}
          testID="contact-whatsapp"
        >
          <View style={[styles.iconSquare, styles.whatsappIcon]}>
            <MessageCircle size={24} color={colors.white} />
          </View>
          <View style={styles.cardBody}>
            <Text style={[styles.cardTitle, styles.onDark]}>{texts.whatsappTitle}</Text>
            <Text style={styles.whatsappLine}>{texts.whatsappLine}</Text>
            <Text style={[styles.number, styles.onDark]}>{SHOP_PHONE_DISPLAY}</Text>
          </View>
        </Pressable>

        <Pressable
          role="button"
          aria-label={`${texts.hotlineTitle}, ${SHOP_PHONE_DISPLAY}`}
          onPress={callPhone}
          style={[styles.card, styles.hotlineCard]}
          testID="contact-hotline"
        >
          <View style={[styles.iconSquare, styles.hotlineIcon]}>
            <Phone size={22} color={colors.accentDark} />
          </View>
          <View style={styles.cardBody}>
            <Text style={styles.cardTitle}>{texts.hotlineTitle}</Text>
            <Text style={styles.line}>{texts.hotlineLine}</Text>
            <Text style={[styles.number, styles.hotlineNumber]}>{SHOP_PHONE_DISPLAY}</Text>
          </View>
        </Pressable>

        <View style={styles.infoBox}>
          {(Object.keys(INFO_ICONS) as ContactInfoKind[]).map((kind) => {
            // The capital letter matters: JSX takes a lower-case tag for the name of a built-in
            // element, not for a variable. Object.keys is typed as plain strings, hence the cast
            // above, which holds because INFO_ICONS has exactly the keys of ContactInfoKind.
            const Icon = INFO_ICONS[kind];
            const { label, value } = texts.info[kind];
            return (
              <View key={kind} style={styles.infoRow}>
                <Icon size={18} color={colors.accent} />
                <View style={styles.cardBody}>
                  <Text style={styles.infoLabel}>{label}</Text>
                  <Text style={styles.infoValue}>{value}</Text>
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * In a style array the later entry wins, so onDark must follow cardTitle to turn its dark text
 * white. The number style sets no colour itself, so each card adds one: onDark on the WhatsApp
 * card, hotlineNumber on the other. The cardBody style also serves the info rows; its flex gives
 * the text the width left beside the icon, so long lines wrap there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: 30, gap: spacing.lg },
  subtitle: { fontSize: 11, fontWeight: "800", color: colors.accentDark, letterSpacing: 1 },
  title: { marginTop: -spacing.md, fontSize: 22, fontWeight: "900", color: colors.text },
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
  },
  whatsappCard: { backgroundColor: colors.consultation },
  hotlineCard: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  iconSquare: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
  },
  whatsappIcon: { backgroundColor: colors.whatsapp },
  hotlineIcon: { backgroundColor: colors.accentSoft },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: 16, fontWeight: "800", color: colors.text },
  onDark: { color: colors.white },
  whatsappLine: { fontSize: 12, color: colors.consultationText },
  line: { fontSize: 12, color: colors.textMuted },
  number: { marginTop: spacing.xs, fontSize: 14, fontWeight: "800" },
  hotlineNumber: { color: colors.accent },
  infoBox: {
    ...surfaceCard,
    padding: spacing.lg,
    gap: spacing.lg,
  },
  infoRow: { flexDirection: "row", gap: spacing.md },
  infoLabel: { fontSize: 13, fontWeight: "800", color: colors.text },
  infoValue: { fontSize: 13, lineHeight: 18, color: colors.textBody },
});
