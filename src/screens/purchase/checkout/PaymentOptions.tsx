import type { LucideIcon } from "lucide-react-native";
import Banknote from "lucide-react-native/icons/banknote";
import CircleCheck from "lucide-react-native/icons/circle-check";
import CreditCard from "lucide-react-native/icons/credit-card";
import MessageCircle from "lucide-react-native/icons/message-circle";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Translations } from "@/i18n/translations";
import { colors, MIN_TOUCH, radius, spacing } from "@/ui/theme";

import { PAYMENT_METHODS, type PaymentMethod } from "./order-message";

const LOOK: Record<
  PaymentMethod,
  { title: keyof Translations; description: string; icon: LucideIcon }
> = {
  cash_on_delivery: {
    title: "cashOnDelivery",
    description: "Məhsulu təhvil alarkən kuryerə nağd ödəniş",
    icon: Banknote,
  },
  pos_on_delivery: {
    title: "posOnDelivery",
    description: "Kuryerin gətirdiyi POS-terminal ilə kartla ödəniş",
    icon: CreditCard,
  },
  whatsapp: {
    title: "whatsappOrder",
    description: "Operatorla birbaşa WhatsApp-da təsdiq",
    icon: MessageCircle,
  },
};

type Props = {
  t: Translations;
  selected: PaymentMethod;
  onSelect: (method: PaymentMethod) => void;
};

export function PaymentOptions({ t, selected, onSelect }: Props) {
  return (
    <View role="radiogroup" aria-label={t.paymentMethod} style={styles.group}>
      {PAYMENT_METHODS.map((method) => {
        const { title, description, icon: Icon } = LOOK[method];
        const chosen = method === selected;
        return (
          <Pressable
            key={method}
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
              <Text style={styles.description}>{description}</Text>
            </View>
            {chosen ? <CircleCheck size={20} color={colors.accent} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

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
