import { useRoute } from "@react-navigation/native";
import { StyleSheet, Text, View } from "react-native";

import { colors, spacing } from "@/ui/theme";

// Stands in for a route whose screen is not built yet, so navigation can be used end to end.
export function RoutePlaceholderScreen() {
  const route = useRoute();
  const params = route.params as { product?: { name?: string } } | undefined;
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{route.name}</Text>
      {params?.product?.name ? <Text style={styles.detail}>{params.product.name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.background,
    padding: spacing.xl,
  },
  title: { fontSize: 20, fontWeight: "700", color: colors.text },
  detail: { marginTop: spacing.sm, fontSize: 15, color: colors.textMuted },
});
