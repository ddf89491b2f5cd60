import { StyleSheet, View } from "react-native";

import { spacing } from "@/ui/theme";

// Holds the tracker's place on the home screen until the widget itself lands.
export function SmartLensTracker() {
  return <View testID="lens-tracker" style={styles.slot} />;
}

const styles = StyleSheet.create({
  slot: { height: spacing.sm, marginHorizontal: spacing.lg },
});
