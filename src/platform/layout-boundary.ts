import type { ViewStyle } from "react-native";

/** Phones lay out each view on its own: nothing to add. */
export const layoutBoundary: ViewStyle = {};
