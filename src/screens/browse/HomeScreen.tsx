import { ScrollView, StyleSheet, View } from "react-native";

import { useAppNavigation } from "@/app/app-navigation";
import { SmartLensTracker } from "@/lenscare/SmartLensTracker";
import { colors, spacing } from "@/ui/theme";

import { Header } from "./Header";

export function HomeScreen() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <Header navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <SmartLensTracker navigation={navigation} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
});
