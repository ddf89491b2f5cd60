/*
 * Draws the checkout's choice of payment as a column of pressable rows, one per entry of
 * PAYMENT_METHODS and in that order. It keeps no selection of its own: the parent passes the
 * selected method in, a press goes out through onSelect, and the highlight moves once the parent
 * renders again with the new value. Each row takes its icon and wording from a table keyed by
 * method.
 */
import type { LucideIcon } from "lucide-react-native";
import Banknote from "lucide-react-native/icons/banknote";
import CircleCheck from "lucide-react-native/icons/circle-check";
import CreditCard from "lucide-react-native/icons/credit-card";
import MessageCircle from "lucide-react-native/icons/message-circle";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { type Locale, pick } from "@/i18n/locale";
import type { Translations } from "@/i18n/translations";
import { useRadioGroup } from "@/platform/radio-group";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { PAYMENT_METHODS, type PaymentMethod } from "./order-message";

/**
 * Keyed by the whole PaymentMethod union, so a method added there without an entry here fails the
 * type check instead of reaching the lookup below as undefined.
 */
const LOOK: Record<
  PaymentMethod,
  {
    /**
     * A key, resolved as t[title] at render; the descriptions carry their three languages here and
     * go through pick.
     */
    title: keyof Translations;
    description: { az: string; ru: string; en: string };
    icon: LucideIcon;
  }
> = {
  cash_on_delivery: {
    title: "cashOnDelivery",
    description: {
      az: "Məhsulu təhvil alarkən kuryerə nağd ödəniş",
      ru: "Оплата наличными курьеру при получении",
      en: "Pay the courier in cash when your order arrives",
    },
    icon: Banknote,
  },
  pos_on_delivery: {
    title: "posOnDelivery",
    description: {
      az: "Kuryerin gətirdiyi POS-terminal ilə kartla ödəniş",
      ru: "Оплата картой через POS-терминал курьера",
      en: "Pay by card on the courier's POS terminal",
    },
    icon: CreditCard,
  },
  whatsapp: {
    title: "whatsappOrder",
    description: {
      az: "Operatorla birbaşa WhatsApp-da təsdiq",
      ru: "Подтверждение заказа с оператором в WhatsApp",
      en: "Confirm directly with our operator on WhatsApp",
    },
    icon: MessageCircle,
  },
};

type Props = {
  t: Translations;
  locale: Locale;
  selected: PaymentMethod;
  onSelect: (method: PaymentMethod) => void;
};

export function PaymentOptions({ t, locale, selected, onSelect }: Props) {
  // Gives a function that is called with each method for extra row props. They are spread before
  // role, aria-checked and onPress, so where names clash the ones written on the row win.
  const radio = useRadioGroup(PAYMENT_METHODS, selected, onSelect);
  return (
    <View role="radiogroup" aria-label={t.paymentMethod} style={styles.group}>
      {PAYMENT_METHODS.map((method) => {
        const { title, description, icon: Icon } = LOOK[method];
        const chosen = method === selected;
        return (
          <Pressable
            key={method}
            {...radio(method)}
            role="radio"
            aria-checked={chosen}
            aria-label={t[title]}
            onPress={() => onSelect(method)}
            style={[styles.row, chosen && styles.rowChosen]}
            testID={`payment-${method}`}
          >
            <Icon size={22} color={chosen ? colors.accent : colors.textMuted} />
            <View style={styles.texts}>
              <Text style={styles.title}>{t[title]}</Text>
              <Text style={styles.description}>{pick(locale, description)}</Text>
            </View>
            {chosen ? <CircleCheck size={20} color={colors.accent} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * rowChosen comes second in the row's style array, so its two colours replace the plain ones while
 * the border width stays 1.5.
 */
const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: spacing.md,
    minHeight: MIN_TOUCH + 12,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  rowChosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: "700", color: colors.text },
  description: { fontSize: 12, color: colors.textBody },
});
