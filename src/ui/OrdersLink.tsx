/*
 * Draws a link row that opens the Orders route, labelled in the current language. It takes no
 * props and gets navigation and texts from hooks, so it can be placed on any screen under those
 * providers.
 */
import History from "lucide-react-native/icons/history";
import { Pressable, StyleSheet, Text } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { useLanguage } from "@/i18n/LanguageProvider";
import { colors, MIN_TOUCH, spacing } from "@/ui/theme";

/** A quiet row to the orders kept on this phone. */
export function OrdersLink() {
  const navigation = useAppNavigation();
  const { t } = useLanguage();
  return (
    <Pressable
      role="link"
      aria-label={t.myOrders}
      onPress={() => navigation.navigate("Orders")}
      style={styles.row}
      testID="orders-link"
    >
      <History size={16} color={colors.accentDark} />
      <Text style={styles.text}>{t.myOrders}</Text>
    </Pressable>
  );
}

/**
 * The row is only as wide as its content, but its minimum height keeps the small text easy to tap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    alignSelf: "center",
    gap: spacing.xs,
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
  },
  text: { color: colors.accentDark, fontSize: 14, fontWeight: "600" },
});
