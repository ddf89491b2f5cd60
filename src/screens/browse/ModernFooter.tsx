/*
 * Draws the sheet that closes the home page: the shop's advantages, a dark support card, brands,
 * quick links, a medical notice and the rights line. The content comes from the tables in
 * footer-content, and the current locale picks the wording at render, so a language switch redraws
 * the sheet without loading anything. The shop clock supplies the two values that depend on time,
 * the open status and the year. Presses go out by two paths: the support buttons call the
 * chat-link helpers, and the quick links navigate to the catalogue.
 */
import type { LucideIcon } from "lucide-react-native";
import ArrowRight from "lucide-react-native/icons/arrow-right";
import CircleCheck from "lucide-react-native/icons/circle-check";
import CircleHelp from "lucide-react-native/icons/circle-help";
import Clock from "lucide-react-native/icons/clock";
import CreditCard from "lucide-react-native/icons/credit-card";
import MapPin from "lucide-react-native/icons/map-pin";
import MessageCircle from "lucide-react-native/icons/message-circle";
import Phone from "lucide-react-native/icons/phone";
import ShieldCheck from "lucide-react-native/icons/shield-check";
import Sparkles from "lucide-react-native/icons/sparkles";
import Truck from "lucide-react-native/icons/truck";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { AppNavigation } from "@/app/app-navigation";
import { callShop, FOOTER_CHAT_MESSAGE, openWhatsAppChat } from "@/data/chat-links";
import { SHOP_PHONE_DISPLAY, SHOP_WEB_ADDRESS } from "@/data/config";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { noWrap } from "@/platform/no-wrap";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import {
  type Advantage,
  ADVANTAGES,
  FOOTER_TEXTS as TEXTS,
  OFFICIAL_BRANDS,
  OPENING_HOURS,
  QUICK_LINKS,
} from "./footer-content";
import { useShopClock } from "./shop-hours";

/**
 * Maps the icon name stored with an advantage to its component and colours, which keeps the
 * content table free of both. For example, "truck" gives the Truck icon in blue on the blue tint.
 * The Record type demands an entry for each name in Advantage["icon"], so adding a name there does
 * not compile until it has a look here. This also means the lookup in the component needs no
 * fallback.
 */
const ADVANTAGE_LOOK: Record<Advantage["icon"], { Icon: LucideIcon; color: string; tint: string }> =
  {
    shield: { Icon: ShieldCheck, color: colors.accentDark, tint: colors.accentSoft },
    truck: { Icon: Truck, color: colors.blue, tint: colors.blueTint },
    sparkles: { Icon: Sparkles, color: colors.violet, tint: colors.violetTint },
    card: { Icon: CreditCard, color: colors.amberDeep, tint: colors.amberTint },
  };

/**
 * The navigation prop serves the quick links only; chat and phone do not pass through it. The
 * sheet has no loading or error state, because its content is at hand on the first render.
 */
export function ModernFooter({ navigation }: { navigation: AppNavigation }) {
  const { locale } = useLanguage();
  // Rebuilt on each render so that it closes over the current locale. The key type comes from the
  // table itself, so a mistyped or removed key is a compile error rather than a blank line on
  // screen. Advantages and quick links carry their own translations and go to pick directly.
  const text = (key: keyof typeof TEXTS) => pick(locale, TEXTS[key]);
  // The wrapper keeps the press event away from the helper, which receives only the message. The
  // contact screen's chat button is expected to open the very same link, so a new message here has
  // to match there as well.
  const openWhatsApp = () => openWhatsAppChat(FOOTER_CHAT_MESSAGE);
  // Nothing is passed on, neither the press event nor a number. SHOP_PHONE_DISPLAY is just the
  // label drawn on the button, not what this call is given to dial.
  const callPhone = () => callShop();
  // One clock reading feeds two places: open chooses the dot's colour and the status wording
  // together, so they cannot disagree, and year goes into the rights line. The test expects that
  // year at UTC+4, whatever zone the phone is in. The hours row is drawn from OPENING_HOURS
  // instead, not from this value.
  const shop = useShopClock();

  // The order of the sections matters to the footer test, which lists the texts that stay the same
  // across languages in the order they are drawn: web address, chat, phone and hours from the
  // support card, then the brands. While the shop is open, the dot's second style is false, which
  // React Native skips; when closed, it replaces only the background colour. Brand names act as
  // their own React keys, so a brand may appear just once in the list.
  return (
    <View style={styles.sheet} testID="footer">
      <View style={styles.tag}>
        <Sparkles size={12} color={colors.accentDark} />
        <Text style={styles.tagText}>{text("advantagesTag")}</Text>
      </View>
      <Text role="heading" aria-level={2} style={styles.title}>
        {text("advantagesTitle")}
      </Text>
      <View style={styles.advantages}>
        {ADVANTAGES.map((advantage) => {
          // Icon needs its capital letter: JSX would take a lowercase name for a built-in element
          // and not for this variable.
          const { Icon, color, tint } = ADVANTAGE_LOOK[advantage.icon];
          // The icon name is also the React key, so two advantages may not share an icon. The tint
          // is set inline because it differs by item, while size and shape stay in the stylesheet.
          return (
            <View key={advantage.icon} style={styles.advantage}>
              <View style={[styles.advantageIcon, { backgroundColor: tint }]}>
                <Icon size={18} color={color} />
              </View>
              <Text style={styles.advantageTitle}>{pick(locale, advantage.titles)}</Text>
              <Text style={styles.advantageText}>{pick(locale, advantage.texts)}</Text>
            </View>
          );
        })}
      </View>

      <View style={styles.support}>
        <View style={styles.supportTop}>
          <View style={styles.webPill}>
            <Text style={styles.webPillText}>{SHOP_WEB_ADDRESS}</Text>
          </View>
          <View style={styles.status}>
            <View style={[styles.onlineDot, !shop.open && styles.closedDot]} />
            <Text style={styles.statusText} testID="support-status">
              {text(shop.open ? "supportStatus" : "supportClosed")}
            </Text>
          </View>
        </View>
        <Text style={styles.supportTitle}>{text("supportTitle")}</Text>
        <Text style={styles.supportText}>{text("supportText")}</Text>
        <View style={styles.supportButtons}>
          <Pressable
            role="button"
            aria-label="WhatsApp"
            onPress={openWhatsApp}
            style={[styles.supportButton, styles.whatsappButton]}
            testID="footer-whatsapp"
          >
            <MessageCircle size={16} color={colors.white} />
            <Text style={styles.supportButtonText}>WhatsApp</Text>
          </Pressable>
          <Pressable
            role="button"
            aria-label={SHOP_PHONE_DISPLAY}
            onPress={callPhone}
            style={[styles.supportButton, styles.callButton]}
            testID="footer-call"
          >
            <Phone size={16} color={colors.text} />
            <Text style={[styles.supportButtonText, styles.callText, noWrap]}>
              {SHOP_PHONE_DISPLAY}
            </Text>
          </Pressable>
        </View>
        <View style={styles.hours}>
          <Clock size={13} color={colors.textOnDark} />
          <Text style={styles.hoursText}>{OPENING_HOURS}</Text>
          <View style={styles.hoursDivider} />
          <MapPin size={13} color={colors.textOnDark} />
          <Text style={styles.hoursText}>{text("deliveryArea")}</Text>
        </View>
      </View>

      <Text style={styles.smallTitle}>{text("brandsTitle")}</Text>
      <View style={styles.wrapRow}>
        {OFFICIAL_BRANDS.map((brand) => (
          <View key={brand} style={styles.brand}>
            <CircleCheck size={12} color={colors.accentDark} />
            <Text style={styles.brandText}>{brand}</Text>
          </View>
        ))}
      </View>

      <Text style={styles.linksTitle}>{text("quickLinksTitle")}</Text>
      <View style={styles.wrapRow}>
        {QUICK_LINKS.map((link) => {
          // Used for both the visible text and the accessible name, so screen readers and tests
          // meet the same wording in the current language, without the arrow.
          const label = pick(locale, link.labels);
          // The link's params go to the catalogue unchanged and describe the whole filter wanted.
          // The daily lenses link, for instance, arrives as { type: "daily" } with no category,
          // and the catalogue then shows every category even if one was chosen before. The testID
          // uses the link's key, so it stays the same when the label is translated.
          return (
            <Pressable
              key={link.key}
              role="button"
              aria-label={label}
              onPress={() => navigation.navigate("Catalog", link.params)}
              style={styles.quickLink}
              testID={`footer-link-${link.key}`}
            >
              <Text style={styles.quickLinkText}>{label}</Text>
              <ArrowRight size={12} color={colors.textBody} />
            </Pressable>
          );
        })}
      </View>

      <View style={styles.notice}>
        <CircleHelp size={18} color={colors.accentDark} />
        <Text style={styles.noticeText}>{text("medicalNotice")}</Text>
      </View>

      <View style={styles.closing}>
        <Text style={styles.rights}>
          © {shop.year} {SHOP_WEB_ADDRESS} – {text("rightsWords")}
        </Text>
        <Text style={styles.tagline}>{text("tagline")}</Text>
      </View>
    </View>
  );
}

/**
 * Advantages stand two to a row: two widths of 48.5% make 97%, and space-between turns the
 * remaining 3% into the gutter, about 10 of 350 points. A third would need 145.5%, so it wraps,
 * and rowGap sets only the vertical distance. The support buttons share their row 1 to 1.3, so 300
 * points split into about 130 and 170, giving the phone number the wider part. Styles merged in
 * arrays rely on order: callText must follow supportButtonText, or the number would be white on a
 * white button.
 */
const styles = StyleSheet.create({
  sheet: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xl,
    paddingBottom: spacing.lg,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  tag: {
    flexDirection: "row",
    alignSelf: "flex-start",
    alignItems: "center",
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
  },
  tagText: { fontSize: 10, fontWeight: "800", color: colors.accentDark, letterSpacing: 0.5 },
  title: { marginTop: spacing.sm, fontSize: 19, fontWeight: "900", color: colors.text },
  advantages: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-between",
    rowGap: spacing.sm,
    marginTop: spacing.md,
  },
  advantage: {
    width: "48.5%",
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    gap: spacing.xs,
  },
  advantageIcon: {
    width: 34,
    height: 34,
    borderRadius: radius.md,
    alignItems: "center",
    justifyContent: "center",
  },
  advantageTitle: { fontSize: 13, fontWeight: "800", color: colors.text },
  advantageText: { fontSize: 11, lineHeight: 15, color: colors.textMuted },
  support: {
    marginTop: spacing.xl,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.dark,
    gap: spacing.sm,
  },
  supportTop: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  webPill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.accentDark,
  },
  webPillText: { fontSize: 11, fontWeight: "800", color: colors.white },
  status: { flexDirection: "row", alignItems: "center", gap: 6 },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.onlineDot },
  closedDot: { backgroundColor: colors.inactive },
  statusText: { fontSize: 11, fontWeight: "700", color: colors.textOnDark },
  supportTitle: { fontSize: 17, fontWeight: "900", color: colors.white },
  supportText: { fontSize: 12, lineHeight: 17, color: colors.textOnDark },
  supportButtons: { flexDirection: "row", gap: spacing.sm, marginTop: spacing.xs },
  supportButton: {
    minHeight: MIN_TOUCH,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
  },
  whatsappButton: { flex: 1, backgroundColor: colors.whatsapp },
  callButton: { flex: 1.3, backgroundColor: colors.white },
  supportButtonText: { fontSize: 13, fontWeight: "800", color: colors.white },
  callText: { color: colors.text },
  hours: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    marginTop: spacing.xs,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.darkDivider,
  },
  hoursText: { fontSize: 11, color: colors.textOnDark },
  hoursDivider: { width: 1, height: 12, marginHorizontal: 6, backgroundColor: colors.darkDivider },
  smallTitle: {
    marginTop: spacing.xl,
    fontSize: 11,
    fontWeight: "800",
    color: colors.textMuted,
    letterSpacing: 1,
  },
  wrapRow: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm, marginTop: spacing.sm },
  brand: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: spacing.sm,
    paddingVertical: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.background,
    borderWidth: 1,
    borderColor: colors.border,
  },
  brandText: { fontSize: 11, fontWeight: "700", color: colors.textBody },
  linksTitle: { marginTop: spacing.xl, fontSize: 15, fontWeight: "900", color: colors.text },
  quickLink: {
    minHeight: MIN_TOUCH,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  quickLinkText: { fontSize: 12, fontWeight: "700", color: colors.textBody },
  notice: {
    flexDirection: "row",
    gap: spacing.sm,
    marginTop: spacing.xl,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.accentSoft,
  },
  noticeText: { flex: 1, fontSize: 12, lineHeight: 17, color: colors.textBody },
  closing: {
    marginTop: spacing.xl,
    paddingTop: spacing.lg,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
    alignItems: "center",
    gap: spacing.xs,
  },
  rights: { fontSize: 11, color: colors.textMuted, textAlign: "center" },
  tagline: { fontSize: 11, fontWeight: "700", color: colors.textBody, textAlign: "center" },
});
