/*
 * Draws the cart lines as read-only rows: product name with box count, then colour, lens powers
 * and an attached prescription where a line has them. All the texts are made for the current
 * language, so a language change redraws them. It keeps no state and leaves the lines as they
 * came.
 */
import { StyleSheet, Text, View } from "react-native";

import { boxCount, colourName } from "@/cart/line-texts";
import type { CartItem } from "@/cart/types";
import { localizedText } from "@/data/localized";
import { useLanguage } from "@/i18n/LanguageProvider";
import { linePowers } from "@/orders/order-lines";
import { PrescriptionAttached } from "@/ui/PrescriptionAttached";
import { colors, spacing } from "@/ui/theme";

/** What is being ordered, line by line: the customer checks the powers before sending. */
export function CheckoutLines({ lines }: { lines: readonly CartItem[] }) {
  const { locale } = useLanguage();
  return (
    <View style={styles.list} testID="checkout-lines">
      {lines.map((line) => {
        // Worked out once per line, as the result both decides whether the powers row appears and
        // fills it; an empty result leaves the row out instead of drawing a blank one.
        const powers = linePowers(line, locale);
        return (
          <View key={line.id} style={styles.line}>
            <Text style={styles.name}>
              {localizedText(line.product, "name", locale)} · {boxCount(line.quantity, locale)}
            </Text>
            {line.color?.name ? (
              <Text style={styles.detail}>{colourName(line.color, locale)}</Text>
            ) : null}
            {powers ? <Text style={styles.detail}>{powers}</Text> : null}
            {line.prescriptionImage ? <PrescriptionAttached uri={line.prescriptionImage} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  line: {
    gap: spacing.xxs,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  name: { fontSize: 13, fontWeight: "700", color: colors.text },
  detail: { fontSize: 12, color: colors.textBody },
});
