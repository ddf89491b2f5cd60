/*
 * Shows the cart: a free-delivery progress card, one card per line, the totals, and a bar with the
 * total and the way to the checkout. Lines, sums and the functions that change them come from the
 * cart provider; this screen turns them into texts, colours and a bar width. A press in a line
 * card calls the provider directly, and the changed cart renders the screen anew. When the last
 * line goes, the same mounted screen switches to the empty view.
 */
import ArrowRight from "lucide-react-native/icons/arrow-right";
import Truck from "lucide-react-native/icons/truck";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { useCart } from "@/cart/CartProvider";
import { useLanguage } from "@/i18n/LanguageProvider";
import { ScreenTitle, useScreenTitle } from "@/platform/screen-title";
import { Header } from "@/screens/browse/Header";
import { EmptyCart } from "@/ui/EmptyCart";
import { formatPrice } from "@/ui/money";
import { OrdersLink } from "@/ui/OrdersLink";
import { colors, MIN_TOUCH, radius, spacing, surfaceCard } from "@/ui/theme";

import {
  cartTexts,
  freeDeliveryMessage,
  freeDeliveryPercent,
  isDeliveryFree,
} from "./cart-screen-rules";
import { CartLineCard } from "./CartLineCard";

/**
 * Does no arithmetic on money itself. Sums are formatted as the provider gives them, and the
 * free-delivery wording and percentage come from the cart screen rules.
 */
export function CartScreen() {
  const navigation = useAppNavigation();
  const { locale, t } = useLanguage();
  // What remains for free delivery is a float and may carry a tiny leftover of a sum, so it is
  // judged through isDeliveryFree and not compared with 0 here.
  const {
    cart,
    changeBoxes,
    removeFromCart,
    subtotal,
    deliveryFee,
    totalAmount,
    remainingForFree,
  } = useCart();
  const texts = cartTexts(locale);
  // Used just by the empty view, but called before the early return below. React needs the same
  // hooks in the same order on each render, and removing the last line changes the branch while
  // the screen stays mounted.
  const titleProps = useScreenTitle();

  // Returning here keeps the progress card, the totals and the checkout button away from an empty
  // cart. The header stays, so the user can still move on from it.
  if (cart.length === 0) {
    return (
      <View style={styles.screen}>
        <Header navigation={navigation} />
        <EmptyCart titleProps={titleProps} />
      </View>
    );
  }

  // Colours the truck and the bar. The message applies the same rule to the same number, so colour
  // and wording can't disagree. The delivery row in the totals goes by the fee itself instead, and
  // reads as free when that is exactly 0.
  const free = isDeliveryFree(remainingForFree);
  // Kept within 0 to 100 by the rule, so it fits both the width of the fill and the range
  // announced for the progress bar. A full bar doesn't prove free delivery: a subtotal of 39.99
  // rounds to 100 while 0.01 is missing, and the fill then keeps its accent colour.
  const percent = freeDeliveryPercent(subtotal);
  // Also the spoken label of the progress bar, so a screen reader hears the amount still missing
  // along with the percentage.
  const message = freeDeliveryMessage(remainingForFree, locale);

  // The title and the bottom bar lie outside the scroll view and stay in place while the lines
  // move. Each card is keyed by the line's id, which keeps its memory of a failed picture with the
  // right line when another one is removed. The provider's functions are handed down as they are,
  // so their parameters must match what the card sends: an id to remove; an id, a target and a
  // delta to step.
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <ScreenTitle title={t.cart} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
        testID="cart-body"
      >
        <View style={styles.card}>
          <View style={styles.deliveryRow}>
            <Truck size={22} color={free ? colors.success : colors.accent} />
            <Text style={styles.deliveryMessage}>{message}</Text>
          </View>
          <View
            style={styles.track}
            role="progressbar"
            aria-label={message}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
            testID="free-delivery-bar"
          >
            <View
              style={[styles.fill, { width: `${percent}%` }, free && styles.fillFree]}
              testID="free-delivery-fill"
            />
          </View>
        </View>

        {cart.map((line) => (
          <CartLineCard
            key={line.id}
            line={line}
            removeLabel={texts.remove}
            onRemove={removeFromCart}
            onStep={changeBoxes}
          />
        ))}

        <View style={styles.card} testID="cart-totals">
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{t.subtotal}</Text>
            <Text style={styles.totalValue} testID="cart-subtotal">
              {formatPrice(subtotal)}
            </Text>
          </View>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>{t.delivery}</Text>
            {deliveryFee === 0 ? (
              <Text style={styles.freeText} testID="cart-delivery">
                {t.freeDelivery}
              </Text>
            ) : (
              <Text style={styles.totalValue} testID="cart-delivery">
                {formatPrice(deliveryFee)}
              </Text>
            )}
          </View>
          <View style={styles.separator} />
          <View style={styles.totalRow}>
            <Text style={styles.grandLabel}>{t.grandTotal}</Text>
            <Text style={styles.grandValue} testID="cart-total">
              {formatPrice(totalAmount)}
            </Text>
          </View>
        </View>
        <OrdersLink />
      </ScrollView>

      <View style={styles.bar}>
        <View style={styles.barTotal}>
          <Text style={styles.barLabel}>{t.grandTotal}:</Text>
          <Text style={styles.barAmount} testID="cart-bar-total">
            {formatPrice(totalAmount)}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label={t.proceedToCheckout}
          onPress={() => navigation.navigate("Checkout")}
          style={styles.checkoutButton}
        >
          <Text style={styles.primaryText}>{t.proceedToCheckout}</Text>
          <ArrowRight size={18} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned over the scroll view and takes no space in the layout. The body's
 * bottom padding of 120 makes up for it: without that, the end of the list would stay hidden
 * behind the bar. Should the bar grow taller, the padding has to grow too. In the bar, the total
 * doesn't shrink and the checkout button takes the width that is left. The track clips its fill,
 * and fillFree comes last in the style list so that it overrides the accent colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  primaryText: { color: colors.white, fontSize: 15, fontWeight: "800" },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: 120 },
  card: {
    ...surfaceCard,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  deliveryRow: { flexDirection: "row", alignItems: "center", gap: spacing.md },
  deliveryMessage: { flex: 1, fontSize: 13, fontWeight: "600", color: colors.text },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.chipGrey,
    overflow: "hidden",
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  fillFree: { backgroundColor: colors.success },
  totalRow: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  totalLabel: { fontSize: 14, color: colors.textBody },
  totalValue: { fontSize: 14, fontWeight: "700", color: colors.text },
  freeText: { fontSize: 14, fontWeight: "800", color: colors.successText },
  separator: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
  grandLabel: { fontSize: 15, fontWeight: "800", color: colors.text },
  grandValue: { fontSize: 20, fontWeight: "900", color: colors.accent },
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  barTotal: { flexShrink: 0 },
  barLabel: { fontSize: 12, color: colors.textBody },
  barAmount: { fontSize: 18, fontWeight: "900", color: colors.text },
  checkoutButton: {
    flex: 1,
    minHeight: MIN_TOUCH + 4,
    flexDirection: "row",
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.md,
  },
});
