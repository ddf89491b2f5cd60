import { StyleSheet, Text, View } from "react-native";

import { colors } from "./theme";

/** The red unit count over the cart icons; hidden at 0, written in full however large. */
export function CountBadge({ count, testID }: { count: number; testID?: string }) {
  if (count <= 0) return null;
  return (
    <View style={styles.badge} testID={testID} pointerEvents="none">
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: "absolute",
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.badge,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { color: colors.white, fontSize: 10, fontWeight: "800", lineHeight: 12 },
});
