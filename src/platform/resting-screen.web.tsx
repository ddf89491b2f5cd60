import { useIsFocused } from "@react-navigation/native";
import type { ReactElement } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

/**
 * On the web a tab that is not shown stays in the page behind the one in front, and the browser
 * went on compositing it with every frame the shown tab drew: the home screen behind the
 * catalogue cost each keystroke's frames over half a millisecond. Such a tab is kept (its scroll
 * places and state stay) but not drawn until it comes back to the front. For a navigator's
 * `screenLayout`, which is drawn within its screen's navigation.
 */
export function RestingScreen({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return <View style={[styles.screen, !focused && styles.resting]}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Unlike display "none", the browser keeps the tab's layout, so scroll places survive.
  resting: { contentVisibility: "hidden" } as ViewStyle,
});
