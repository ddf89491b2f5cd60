/*
 * Collects the delivery details and payment method for the cart and hands the finished order to
 * sendCartOrder. Field errors are derived from the form and the language on each render, but stay
 * hidden until a first attempt to order. The sending is not awaited here: its progress comes back
 * through useSendingOrder, which also disables the button, so a screen opened while an order is on
 * its way shows it too. With an empty cart there is no form at all.
 */
import ArrowLeft from "lucide-react-native/icons/arrow-left";
import ArrowRight from "lucide-react-native/icons/arrow-right";
import History from "lucide-react-native/icons/history";
import MapPin from "lucide-react-native/icons/map-pin";
import Phone from "lucide-react-native/icons/phone";
import User from "lucide-react-native/icons/user";
import { useEffect, useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { useCart } from "@/cart/CartProvider";
import { useLanguage } from "@/i18n/LanguageProvider";
import { useLastDetails } from "@/orders/order-history";
import { useSendingOrder } from "@/orders/order-sending";
import { sendCartOrder } from "@/orders/send-cart-order";
import { showAlert } from "@/platform/alert";
import { useScreenTitle } from "@/platform/screen-title";
import { Header } from "@/screens/browse/Header";
import { EmptyCart } from "@/ui/EmptyCart";
import { formatPrice } from "@/ui/money";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import {
  checkoutFieldErrors,
  type CheckoutForm,
  checkoutTexts,
  emptyCartProblem,
  INITIAL_CHECKOUT_FORM,
  lineKindsText,
  placedOrder,
} from "./checkout-rules";
import { CheckoutLines } from "./CheckoutLines";
import { CheckoutCard, CheckoutField, SendingProgress } from "./CheckoutParts";
import { loadNumberingPlans, numberingPlansLoaded } from "./numbering-plans";
import { composeOrderMessage } from "./order-message";
import { PaymentOptions } from "./PaymentOptions";

export function CheckoutScreen() {
  const navigation = useAppNavigation();
  const { locale, t } = useLanguage();
  const titleProps = useScreenTitle();
  const { cart, cartRead, deliveryFee, totalAmount, clearCart } = useCart();
  // Starts with the phone prefix and cash on delivery already set, so neither is blank when the
  // screen opens.
  const [form, setForm] = useState<CheckoutForm>(INITIAL_CHECKOUT_FORM);
  // Once the customer has tried to order, each field tells what is still wrong with it.
  const [checked, setChecked] = useState(false);
  // The cart's order, sending from this screen or from one the customer has since left.
  const sendingOrder = useSendingOrder();
  // Taken from the shared order and not from local state, which would start at false each time the
  // screen is opened and let the same cart be sent again.
  const busy = sendingOrder !== null;

  // A number from abroad is checked against its country's plan once the plans have arrived.
  const [, setPlansLoaded] = useState(numberingPlansLoaded);
  // Loads the plans once when the screen opens. Their arrival changes the state above, and the
  // redraw that follows judges the phone number anew; the value itself is never read.
  useEffect(() => {
    // Turns false when the screen is left, so plans that arrive later do not set state on a screen
    // that is gone.
    let open = true;
    void loadNumberingPlans().then(() => {
      // Asks again instead of assuming true, so the state says what was in fact loaded.
      if (open) setPlansLoaded(numberingPlansLoaded());
    });
    return () => {
      open = false;
    };
  }, []);

  const lastDetails = useLastDetails();
  const texts = checkoutTexts(locale);
  // Worked out on each render, which is why an error goes away while the customer types and
  // changes with the language.
  const errors = checked ? checkoutFieldErrors(form, locale) : {};

  // Makes a change handler for one field. It updates from the current form, so two changes made
  // before a redraw do not overwrite each other.
  const set = (field: keyof CheckoutForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // The steps run from cheap refusals to sending: already busy, plans awaited, empty cart, wrong
  // fields. The order is built only when all have passed.
  const handlePlaceOrder = async () => {
    if (busy) return;
    // A number from abroad cannot be judged by its country's plan before this, so a quick tap
    // waits here for the plans.
    if (!numberingPlansLoaded()) await loadNumberingPlans();
    const problem = emptyCartProblem(cart.length, locale);
    if (problem) {
      showAlert(problem.title, problem.message);
      return;
    }
    // Set before the check below can return, since a refused attempt is exactly what makes the
    // errors appear.
    setChecked(true);
    // Checked afresh because the errors above belong to the render of the tap, where on a first
    // attempt they are still hidden and therefore empty.
    if (Object.keys(checkoutFieldErrors(form, locale)).length > 0) return;
    // Built once and used for both the request and the message, so the two cannot differ.
    const order = placedOrder(form, cart, totalAmount);
    // Runs on without this screen, which may be closed meanwhile. clearCart is handed over and not
    // called here, because the cart has to stay full until the order has been dealt with.
    void sendCartOrder(order, {
      deliveryFee,
      // A function and not a finished text, as the order number is known only after the attempt to
      // send.
      compose: (orderNumber) => composeOrderMessage(orderNumber, order),
      clearCart,
    });
  };

  // Serves as both the visible text and the accessible name; the name stays on the button while a
  // spinner replaces the text.
  const confirmText = `${t.confirmOrderBtn} (${formatPrice(totalAmount)})`;

  // Nothing to order: no form to fill in for a refusal at its end.
  if (cart.length === 0) {
    // Until the stored cart has been read it looks empty too, so only the header is drawn then;
    // the empty cart message waits for cartRead.
    return (
      <View style={styles.screen}>
        <Header navigation={navigation} />
        {cartRead ? <EmptyCart titleProps={titleProps} /> : null}
      </View>
    );
  }

  // The last details are spread over the current form, so notes and payment method stay as they
  // were. Taps are handled with the keyboard open, so a button works on the first press. A
  // delivery fee of 0 is shown as the free delivery text and not as a price. The confirm bar lies
  // outside the scrolling part and stays in view.
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <Pressable
          role="button"
          aria-label={texts.back}
          onPress={navigation.goBack}
          style={styles.back}
        >
          <ArrowLeft size={18} color={colors.textBody} />
          <Text style={styles.backText}>{texts.back}</Text>
        </Pressable>
        <Text {...titleProps} style={styles.title} role="heading">
          {t.checkoutTitle}
        </Text>

        {lastDetails ? (
          <Pressable
            role="button"
            aria-label={t.useLastDetails}
            onPress={() => setForm((current) => ({ ...current, ...lastDetails }))}
            style={styles.lastDetails}
          >
            <History size={16} color={colors.accentDark} />
            <Text style={styles.lastDetailsText}>{t.useLastDetails}</Text>
          </Pressable>
        ) : null}

        <CheckoutCard title={texts.deliveryTitle}>
          <CheckoutField
            label={t.fullName}
            icon={User}
            value={form.name}
            onChangeText={set("name")}
            placeholder={texts.namePlaceholder}
            error={errors.name}
          />
          <CheckoutField
            label={t.phone}
            icon={Phone}
            value={form.phone}
            onChangeText={set("phone")}
            placeholder="+994 50 123 45 67"
            error={errors.phone}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel"
          />
          <CheckoutField
            label={t.address}
            icon={MapPin}
            value={form.address}
            onChangeText={set("address")}
            placeholder={texts.addressPlaceholder}
            error={errors.address}
          />
          <CheckoutField
            label={t.notes}
            value={form.notes}
            onChangeText={set("notes")}
            placeholder={texts.notesPlaceholder}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={styles.notes}
          />
        </CheckoutCard>

        <CheckoutCard title={t.paymentMethod}>
          <PaymentOptions
            t={t}
            locale={locale}
            selected={form.paymentMethod}
            onSelect={(paymentMethod) => setForm((current) => ({ ...current, paymentMethod }))}
          />
        </CheckoutCard>

        <CheckoutCard title={texts.summaryTitle}>
          <CheckoutLines lines={cart} />
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{texts.productsCount}</Text>
            <Text style={styles.rowValue}>{lineKindsText(cart.length, locale)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{t.delivery}:</Text>
            {deliveryFee === 0 ? (
              <Text style={styles.freeText}>{t.freeDelivery}</Text>
            ) : (
              <Text style={styles.rowValue}>{formatPrice(deliveryFee)}</Text>
            )}
          </View>
          <View style={styles.separator} />
          <View style={styles.row}>
            <Text style={styles.grandLabel}>{t.grandTotal}:</Text>
            <Text style={styles.grandValue}>{formatPrice(totalAmount)}</Text>
          </View>
        </CheckoutCard>
      </ScrollView>

      <View style={styles.bar}>
        {sendingOrder ? (
          <SendingProgress label={texts.sending} share={sendingOrder.progress} />
        ) : null}
        <Pressable
          role="button"
          aria-label={confirmText}
          aria-busy={busy}
          aria-disabled={busy}
          disabled={busy}
          onPress={() => void handlePlaceOrder()}
          style={[styles.confirm, busy && styles.confirmBusy]}
          testID="checkout-confirm"
        >
          {busy ? (
            <ActivityIndicator color={colors.white} testID="checkout-busy" aria-hidden />
          ) : (
            <>
              <Text style={styles.confirmText}>{confirmText}</Text>
              <ArrowRight size={18} color={colors.white} />
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The confirm bar is positioned over the bottom of the screen, so the scrolled body ends with 120
 * of padding to keep its last card from being hidden behind it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { padding: spacing.lg, gap: spacing.md, paddingBottom: 120 },
  back: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.xs,
    alignSelf: "flex-start",
    minHeight: MIN_TOUCH,
    paddingRight: spacing.sm,
  },
  backText: { fontSize: 14, fontWeight: "600", color: colors.textBody },
  title: { fontSize: 22, fontWeight: "900", color: colors.text },
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  rowLabel: { fontSize: 14, color: colors.textBody },
  rowValue: { fontSize: 14, fontWeight: "700", color: colors.text },
  freeText: { fontSize: 14, fontWeight: "800", color: colors.successText },
  separator: { height: 1, backgroundColor: colors.border },
  grandLabel: { fontSize: 15, fontWeight: "800", color: colors.text },
  grandValue: { fontSize: 20, fontWeight: "900", color: colors.accent },
  notes: { minHeight: 72, paddingTop: spacing.sm },
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    padding: spacing.lg,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  confirm: {
    minHeight: MIN_TOUCH + 8,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.md,
  },
  confirmBusy: { opacity: 0.7 },
  lastDetails: {
    flexDirection: "row",
    alignItems: "center",
    alignSelf: "flex-start",
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.accentSoft,
  },
  lastDetailsText: { color: colors.accentDark, fontSize: 14, fontWeight: "700" },
  confirmText: { color: colors.white, fontSize: 15, fontWeight: "800", flexShrink: 1 },
});
