/*
 * Lists the orders stored on this device, with a way to order the same again, to send an
 * unconfirmed order over WhatsApp and to delete the stored data. The history is read into state on
 * mount and again whenever the late receipts version changes, and that state alone decides between
 * spinner, empty view and list. Reordering is left to a hook, which reports the order it is busy
 * with and gets a callback that opens the cart. Deletion empties the list on screen at once, while
 * storage is cleared in the background.
 */
import ArrowLeft from "lucide-react-native/icons/arrow-left";
import MessageCircle from "lucide-react-native/icons/message-circle";
import RotateCcw from "lucide-react-native/icons/rotate-ccw";
import { useCallback, useEffect, useState } from "react";
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { openWhatsAppChat } from "@/data/chat-links";
import { useLanguage } from "@/i18n/LanguageProvider";
import { pick } from "@/i18n/locale";
import { forgetMyData } from "@/orders/forget-my-data";
import { type PastOrder, readOrderHistory } from "@/orders/order-history";
import { useLateReceiptsVersion } from "@/orders/order-sending";
import { useReorder } from "@/orders/reorder";
import { showAlert } from "@/platform/alert";
import { useScreenTitle } from "@/platform/screen-title";
import { Header } from "@/screens/browse/Header";
import { formatPrice } from "@/ui/money";
import { colors, MIN_TOUCH, radius, spacing, surfaceCard } from "@/ui/theme";

import { formatOrderDate, orderLineSummary } from "./orders-rules";

export function OrdersScreen() {
  const navigation = useAppNavigation();
  const { t, locale } = useLanguage();
  const titleProps = useScreenTitle();
  // null means the history has not been read yet and shows the spinner; an empty array means there
  // is nothing to show. Starting with an empty array would flash the empty view at customers who
  // do have orders.
  const [orders, setOrders] = useState<PastOrder[] | null>(null);
  // Read again when a late yes from the shop has turned an order into received.
  const lateReceipts = useLateReceiptsVersion();

  // The cleanup turns off the running read on unmount and before the next one starts. A slow
  // earlier read therefore cannot overwrite the list of a later one, in which an order may already
  // be confirmed.
  useEffect(() => {
    let active = true;
    void readOrderHistory().then((list) => active && setOrders(list));
    return () => {
      active = false;
    };
  }, [lateReceipts]);

  const openCart = useCallback(() => navigation.navigate("Cart"), [navigation]);
  // The running value is compared with order numbers below, so the spinner appears on the card
  // whose button was pressed and not on the others.
  const { reorder, running: reordering } = useReorder(t, openCart);

  // Nothing is removed until the destructive button is pressed. The cancel button has no handler,
  // so it just closes the question.
  const handleDeleteMyData = useCallback(() => {
    showAlert(t.deleteMyData, t.deleteMyDataQuestion, [
      { text: t.ordersCancel, style: "cancel" },
      {
        text: t.ordersDelete,
        style: "destructive",
        // The list is emptied first and the deletion is not awaited, so the empty view appears
        // without a delay. The history is not read again here; that happens on the next mount or
        // late receipt.
        onPress: () => {
          setOrders([]);
          void forgetMyData();
        },
      },
    ]);
  }, [t]);

  // Draws one order as a card. The confirmed flag picks the state text and its colour, and an
  // unconfirmed order also gets a hint and the WhatsApp button, which sends the message stored
  // with the order. Reordering is offered in both cases. The order number is part of the button
  // labels, for example "#MV-555111", because a screen reader would otherwise read the same label
  // on card after card.
  const renderOrder = ({ item: order }: { item: PastOrder }) => (
    <View style={styles.card} testID={`order-${order.orderNumber}`}>
      <View style={styles.cardTop}>
        <Text style={styles.number}>#{order.orderNumber}</Text>
        <Text style={styles.date}>{formatOrderDate(order.placedAt, locale)}</Text>
      </View>
      <Text style={[styles.state, order.confirmed ? styles.stateOk : styles.stateOpen]}>
        {order.confirmed ? t.orderReceived : t.orderNotReceived}
      </Text>
      {order.lines.map((line) => (
        <Text key={line.id} style={styles.line}>
          {orderLineSummary(line, locale)}
        </Text>
      ))}
      <Text style={styles.total}>
        {t.grandTotal}: {formatPrice(order.totalAmount)}
      </Text>
      {order.confirmed ? null : <Text style={styles.hint}>{t.orderNotReceivedHint}</Text>}
      <View style={styles.actions}>
        <Pressable
          role="button"
          aria-label={`${t.reorder}, #${order.orderNumber}`}
          aria-busy={reordering === order.orderNumber}
          onPress={() => void reorder(order.lines, order.orderNumber)}
          style={[styles.button, styles.primary]}
        >
          {reordering === order.orderNumber ? (
            <ActivityIndicator color={colors.white} />
          ) : (
            <RotateCcw size={16} color={colors.white} />
          )}
          <Text style={styles.primaryText}>{t.reorder}</Text>
        </Pressable>
        {order.confirmed ? null : (
          <Pressable
            role="button"
            aria-label={`${t.sendOnWhatsApp}, #${order.orderNumber}`}
            onPress={() => openWhatsAppChat(order.message)}
            style={[styles.button, styles.whatsapp]}
          >
            <MessageCircle size={16} color={colors.white} />
            <Text style={styles.primaryText}>{t.sendOnWhatsApp}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );

  // The null check has to come before the length check, since orders has no length until it is
  // read. The list key joins number and time, so two entries that share an order number can still
  // be told apart. The delete row is the footer of the list, so it scrolls with the cards and is
  // absent from the empty view.
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <View style={styles.backRow}>
        <Pressable
          role="button"
          aria-label={pick(locale, { az: "Geri", ru: "Назад", en: "Back" })}
          onPress={() => navigation.goBack()}
          style={styles.backButton}
        >
          <ArrowLeft size={20} color={colors.text} />
        </Pressable>
        <Text {...titleProps} style={styles.title} role="heading">
          {t.myOrders}
        </Text>
      </View>
      {orders === null ? (
        <ActivityIndicator color={colors.accent} style={styles.loading} />
      ) : orders.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyTitle}>{t.ordersEmpty}</Text>
          <Text style={styles.emptyHint}>{t.ordersEmptyHint}</Text>
          <Pressable
            role="button"
            aria-label={t.goToCatalog}
            onPress={() => navigation.navigate("Catalog")}
            style={[styles.button, styles.primary, styles.emptyButton]}
          >
            <Text style={styles.primaryText}>{t.goToCatalog}</Text>
          </Pressable>
        </View>
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order) => `${order.orderNumber}-${order.placedAt}`}
          renderItem={renderOrder}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            <Pressable
              role="button"
              aria-label={t.deleteMyData}
              onPress={handleDeleteMyData}
              style={styles.deleteRow}
            >
              <Text style={styles.deleteText}>{t.deleteMyData}</Text>
            </Pressable>
          }
        />
      )}
    </View>
  );
}

/**
 * The button style holds the shape shared by the reorder, WhatsApp and catalogue buttons; primary
 * and whatsapp add just the background. MIN_TOUCH keeps the pressable areas at the smallest size
 * meant for a finger, even where the text or icon is smaller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  backRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.sm,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.sm,
  },
  backButton: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 20, fontWeight: "700", color: colors.text },
  loading: { marginTop: spacing.xxl },
  list: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xxl },
  card: {
    ...surfaceCard,
    padding: spacing.lg,
    gap: spacing.xs,
  },
  cardTop: { flexDirection: "row", justifyContent: "space-between", alignItems: "baseline" },
  number: { fontSize: 16, fontWeight: "700", color: colors.text },
  date: { fontSize: 13, color: colors.textBody },
  state: { fontSize: 13, fontWeight: "600", marginBottom: spacing.xs },
  stateOk: { color: colors.accentDark },
  stateOpen: { color: colors.dangerText },
  line: { fontSize: 14, color: colors.textBody },
  total: { marginTop: spacing.xs, fontSize: 15, fontWeight: "700", color: colors.text },
  hint: { fontSize: 13, color: colors.textBody },
  actions: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm, marginTop: spacing.sm },
  button: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  primary: { backgroundColor: colors.accentDark },
  whatsapp: { backgroundColor: colors.whatsapp },
  primaryText: { color: colors.white, fontWeight: "700", fontSize: 14 },
  empty: { alignItems: "center", padding: spacing.xl, gap: spacing.sm },
  emptyTitle: { fontSize: 18, fontWeight: "700", color: colors.text },
  emptyHint: { fontSize: 14, color: colors.textBody, textAlign: "center" },
  emptyButton: { marginTop: spacing.md },
  deleteRow: { alignItems: "center", justifyContent: "center", minHeight: MIN_TOUCH },
  deleteText: { color: colors.dangerText, fontSize: 14, textDecorationLine: "underline" },
});
