/*
 * Shows the outcome of placing an order: the order number, whether it is confirmed, a WhatsApp
 * button, a tracker card and ways onward. Route parameters and a possible late receipt are merged
 * by successView, and the screen draws from that result instead of reading the parameters again.
 * Wording comes from the neighbouring rules, so the component mostly decides what appears and
 * where. It holds no state of its own; changes arrive through its hooks.
 */
import CircleCheck from "lucide-react-native/icons/circle-check";
import House from "lucide-react-native/icons/house";
import MessageCircle from "lucide-react-native/icons/message-circle";
import Timer from "lucide-react-native/icons/timer";
import TriangleAlert from "lucide-react-native/icons/triangle-alert";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import type { RootStackScreenProps } from "@/app/navigation-types";
import { openWhatsAppChat } from "@/data/chat-links";
import { useLanguage } from "@/i18n/LanguageProvider";
import { useLateReceipt } from "@/orders/order-sending";
import { useScreenTitle } from "@/platform/screen-title";
import { Header } from "@/screens/browse/Header";
import { OrdersLink } from "@/ui/OrdersLink";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { notKeptText, successTexts, successView, trackerCardTexts } from "./order-success-rules";
import { TrackPairButton } from "./TrackPairButton";

export function OrderSuccessScreen({ route }: RootStackScreenProps<"OrderSuccess">) {
  const navigation = useAppNavigation();
  const { locale, t } = useLanguage();
  const titleProps = useScreenTitle();
  // The parameters may be absent, and a hook has to run on every render, so that case is settled
  // inside the argument and not by an early return. The result is handed to successView, which
  // lets a later receipt change what is on the screen.
  const lateNumber = useLateReceipt(route.params?.orderNumber ?? "");
  // Use this orderNumber below, not the one in the route: the badge, the not-kept notice and the
  // tracker button must all name the same order. Two flags act separately: confirmed sets the tone
  // of the mark and lead text, while kept decides whether an extra warning is added.
  const { orderNumber, confirmed, chatMessage, byWhatsApp, kept } = successView(
    route.params,
    lateNumber,
  );
  const texts = successTexts(confirmed, t, locale, byWhatsApp);
  const tracker = trackerCardTexts(locale);

  const openWhatsApp = () => openWhatsAppChat(chatMessage);
  // Built once as an element because it has two possible places. The render tests byWhatsApp in
  // opposite ways, so the button appears exactly once: right under the lead text when the flag is
  // set, otherwise below the order number.
  const whatsappButton = (
    <Pressable
      role="button"
      aria-label={texts.chatButton}
      onPress={openWhatsApp}
      style={[styles.wide, styles.whatsapp]}
    >
      <MessageCircle size={20} color={colors.white} />
      <Text style={styles.whatsappText}>{texts.chatButton}</Text>
    </Pressable>
  );

  // An unconfirmed order changes the icon, the tints and the role of the lead text, which becomes
  // an alert so that assistive technology can announce it. An order that was not kept adds a
  // second alert, whether or not it is confirmed. The badge label is upper-cased with the locale
  // because Azerbaijani turns "i" into "İ", not "I".
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} showsVerticalScrollIndicator={false}>
        <View style={[styles.mark, !confirmed && styles.markWarning]}>
          {confirmed ? (
            <CircleCheck size={56} color={colors.accent} />
          ) : (
            <TriangleAlert size={52} color={colors.warningText} />
          )}
        </View>
        <Text {...titleProps} style={styles.title} role="heading">
          {texts.title}
        </Text>
        <Text
          style={[styles.lead, !confirmed && styles.leadWarning]}
          role={confirmed ? undefined : "alert"}
          testID="order-success-lead"
        >
          {texts.lead}
        </Text>
        {byWhatsApp ? whatsappButton : null}
        {kept ? null : (
          <Text style={[styles.lead, styles.leadWarning]} role="alert" testID="order-not-kept">
            {notKeptText(orderNumber, locale)}
          </Text>
        )}

        <View style={styles.badge}>
          <Text style={styles.badgeLabel}>{t.orderNumberLabel.toLocaleUpperCase(locale)}</Text>
          <Text style={styles.badgeNumber} testID="order-number">
            #{orderNumber}
          </Text>
        </View>

        {byWhatsApp ? null : whatsappButton}

        <View style={[styles.wide, styles.tracker]} testID="order-success-tracker">
          <Timer size={22} color={colors.accent} />
          <View style={styles.trackerTexts}>
            <Text style={styles.trackerTitle}>{tracker.title}</Text>
            <Text style={styles.trackerLine}>{tracker.line}</Text>
          </View>
        </View>

        <TrackPairButton orderNumber={orderNumber} />

        <Pressable
          role="button"
          aria-label={t.backToHome}
          onPress={() => navigation.navigate("Home")}
          style={[styles.wide, styles.home]}
        >
          <House size={20} color={colors.text} />
          <Text style={styles.homeText}>{t.backToHome}</Text>
        </Pressable>
        <OrdersLink />
      </ScrollView>
    </View>
  );
}

/**
 * The body grows to fill the scroll view, so short content is centred and longer content still
 * scrolls. "wide" is the common row for the WhatsApp button, the tracker card and the home button;
 * their own styles come after it in the array, so they win where both set a property. The mark's
 * radius of 48 is half of its 96 side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: {
    flexGrow: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.xl,
    gap: spacing.md,
  },
  mark: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.accentTint,
    alignItems: "center",
    justifyContent: "center",
  },
  markWarning: { backgroundColor: colors.amberTint },
  title: { fontSize: 22, fontWeight: "900", color: colors.text, textAlign: "center" },
  lead: { fontSize: 14, lineHeight: 21, color: colors.textBody, textAlign: "center" },
  leadWarning: {
    color: colors.warningText,
    fontWeight: "600",
    backgroundColor: colors.amberTint,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  badge: {
    alignSelf: "stretch",
    alignItems: "center",
    paddingVertical: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: spacing.xs,
  },
  badgeLabel: { fontSize: 12, fontWeight: "800", letterSpacing: 1, color: colors.textBody },
  badgeNumber: { fontSize: 28, fontWeight: "900", color: colors.accent },
  wide: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minHeight: MIN_TOUCH + 8,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
  },
  whatsapp: { justifyContent: "center", backgroundColor: colors.whatsapp },
  whatsappText: { color: colors.white, fontSize: 15, fontWeight: "800" },
  tracker: {
    paddingVertical: spacing.md,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentTint,
  },
  trackerTexts: { flex: 1, gap: 2 },
  trackerTitle: { fontSize: 14, fontWeight: "800", color: colors.text },
  trackerLine: { fontSize: 12, color: colors.textBody },
  home: {
    justifyContent: "center",
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  homeText: { color: colors.text, fontSize: 15, fontWeight: "800" },
});
