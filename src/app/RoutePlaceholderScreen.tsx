/*
 * Draws the current route's name under the shop's header, so a route can be opened and left before
 * it has a screen.
 */
import { useRoute } from "@react-navigation/native";
import { StyleSheet, Text, View } from "react-native";

import { Header } from "@/screens/browse/Header";
import { colors, spacing } from "@/ui/theme";

import { useAppNavigation } from "./app-navigation";

// Stands in for a route whose screen is not built yet, so navigation can be used end to end.
export function RoutePlaceholderScreen() {
  const route = useRoute();
  const navigation = useAppNavigation();
  // The route is not known here, so its parameters are only assumed to have this shape. Each step
  // is optional: a route without parameters, without a product or with a nameless one shows its
  // title alone.
  const params = route.params as { product?: { name?: string } } | undefined;
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <View style={styles.body}>
        <Text style={styles.title}>{route.name}</Text>
        {params?.product?.name ? <Text style={styles.detail}>{params.product.name}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.xl },
  title: { fontSize: 20, fontWeight: "700", color: colors.text },
  detail: { marginTop: spacing.sm, fontSize: 15, color: colors.textMuted },
});
