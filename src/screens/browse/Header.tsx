/*
 * Draws the bar at the top of a screen: a logo that leads home, the language switch, and the cart
 * button with its count. It keeps no state of its own. Language and cart count are read from their
 * providers, so the bar redraws when either changes even if its parent reuses the same element.
 * Presses go the other way: a language press calls the provider's setter, and the logo and cart
 * presses go through the navigation prop.
 */
import Eye from "lucide-react-native/icons/eye";
import ShoppingBag from "lucide-react-native/icons/shopping-bag";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import type { AppNavigation } from "@/app/app-navigation";
import { useCart } from "@/cart/CartProvider";
import { useLanguage } from "@/i18n/LanguageProvider";
import { LOCALES } from "@/i18n/locale";
import { useRadioGroup } from "@/platform/radio-group";
import { CountBadge } from "@/ui/CountBadge";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

/**
 * The least padding above the bar, in points. It is a lower limit and is not added to the inset: a
 * top inset of 0 gives 12, an inset of 47 gives 47.
 */
const MIN_TOP_SPACE = 12;

export function Header({ navigation }: { navigation: AppNavigation }) {
  const { top } = useSafeAreaInsets();
  const { locale, setLocale, t } = useLanguage();
  const { totalCount } = useCart();
  // Returns a function that gives each option its radio props. They are spread first on the
  // Pressable below, so the role, checked state and press handler written after them win where
  // both set the same prop.
  const languageRadio = useRadioGroup(LOCALES, locale, setLocale);

  // The cart's label carries the count in words, as in "cart, 3", because a label on a button is
  // read in place of its contents; at zero the number is left out.
  return (
    <View style={[styles.bar, { paddingTop: Math.max(top, MIN_TOP_SPACE) }]} testID="header">
      <Pressable
        role="button"
        aria-label="Mirevo"
        onPress={() => navigation.navigate("Home")}
        style={styles.logo}
      >
        <View style={styles.logoMark}>
          <Eye size={18} color={colors.white} />
        </View>
        <Text style={styles.wordmark}>
          Mir<Text style={styles.wordmarkAccent}>evo</Text>
        </Text>
      </Pressable>

      <View style={styles.end}>
        <View style={styles.switch} role="radiogroup">
          <View style={styles.track} />
          {LOCALES.map((code) => {
            // One comparison drives both the spoken checked state and the drawn pill, so the two
            // cannot disagree.
            const current = code === locale;
            return (
              <Pressable
                key={code}
                {...languageRadio(code)}
                role="radio"
                aria-checked={current}
                aria-label={code.toUpperCase()}
                onPress={() => setLocale(code)}
                style={styles.localeTarget}
              >
                <View style={[styles.localeButton, current && styles.localeButtonCurrent]}>
                  <Text style={[styles.localeText, current && styles.localeTextCurrent]}>
                    {code.toUpperCase()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>

        <Pressable
          role="button"
          aria-label={totalCount > 0 ? `${t.cart}, ${totalCount}` : t.cart}
          onPress={() => navigation.navigate("Cart")}
          style={styles.cartButton}
          testID="header-cart"
        >
          <ShoppingBag size={20} color={colors.text} />
          <View style={styles.badgeAnchor}>
            <CountBadge count={totalCount} testID="header-cart-badge" />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The track is the first child of the switch and positioned absolutely, so it takes no room in the
 * row and the languages are painted over it. Its top and bottom must stay after the absoluteFill
 * spread, which would otherwise set them back to 0.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  logo: { flexDirection: "row", alignItems: "center", gap: spacing.sm, minHeight: MIN_TOUCH },
  logoMark: {
    width: 32,
    height: 32,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  wordmark: { fontSize: 20, fontWeight: "900", color: colors.text, letterSpacing: -0.5 },
  wordmarkAccent: { color: colors.accent },
  end: { marginLeft: "auto", flexDirection: "row", alignItems: "center", gap: spacing.sm },
  // Each language is a full touch target; the slim grey track and pills are drawn inside them.
  switch: { flexDirection: "row", paddingHorizontal: 1 },
  track: {
    ...StyleSheet.absoluteFill,
    top: 5,
    bottom: 5,
    backgroundColor: colors.chipGrey,
    borderRadius: radius.pill,
  },
  localeTarget: {
    minWidth: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
  },
  localeButton: {
    minWidth: 40,
    height: 28,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    alignItems: "center",
    justifyContent: "center",
  },
  localeButtonCurrent: { backgroundColor: colors.accent },
  localeText: { fontSize: 12, fontWeight: "700", color: colors.textOnGrey },
  localeTextCurrent: { color: colors.white },
  cartButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: radius.md,
    backgroundColor: colors.chipGrey,
    alignItems: "center",
    justifyContent: "center",
  },
  // Pins the badge to the button's top-right corner rather than the icon's.
  badgeAnchor: { position: "absolute", top: 4, right: 8 },
});
