/*
 * Fills a screen with a bag icon, a heading, a short explanation and two ways on: a button to the
 * catalogue and the orders link. The calling screen runs useScreenTitle itself and hands over the
 * result, which is spread onto the heading so that the empty state carries that screen's title.
 * Only the hook's type is imported here.
 */
import ShoppingBag from "lucide-react-native/icons/shopping-bag";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { useLanguage } from "@/i18n/LanguageProvider";
import type { useScreenTitle } from "@/platform/screen-title";
import { OrdersLink } from "@/ui/OrdersLink";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

/** What a screen about the cart shows when it holds nothing: the way on is the catalogue. */
export function EmptyCart({ titleProps }: { titleProps: ReturnType<typeof useScreenTitle> }) {
  const navigation = useAppNavigation();
  const { t } = useLanguage();
  // On the heading, style and role come after the spread titleProps, so they win over entries of
  // the same name in it; moving the spread last would let the caller's values replace them.
  return (
    <View style={styles.empty} testID="empty-cart">
      <View style={styles.emptyCircle}>
        <ShoppingBag size={40} color={colors.inactive} />
      </View>
      <Text {...titleProps} style={styles.emptyTitle} role="heading">
        {t.cartEmpty}
      </Text>
      <Text style={styles.emptyText}>{t.cartEmptyDesc}</Text>
      <Pressable
        role="button"
        aria-label={t.goToCatalog}
        onPress={() => navigation.navigate("Catalog")}
        style={styles.primaryButton}
      >
        <Text style={styles.primaryText}>{t.goToCatalog}</Text>
      </Pressable>
      <OrdersLink />
    </View>
  );
}

/**
 * The icon's circle needs a radius of half its side, 48 of 96, so change them together. The button
 * has a least height, not a fixed one, so larger text can stretch it.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  emptyCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.chipGrey,
    alignItems: "center",
    justifyContent: "center",
  },
  emptyTitle: {
    marginTop: spacing.lg,
    fontSize: 18,
    fontWeight: "800",
    color: colors.text,
    textAlign: "center",
  },
  emptyText: {
    marginTop: spacing.sm,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textBody,
    textAlign: "center",
  },
  primaryButton: {
    marginTop: spacing.xl,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.xl,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  primaryText: { color: colors.white, fontSize: 15, fontWeight: "800" },
});
