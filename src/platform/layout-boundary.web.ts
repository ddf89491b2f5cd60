import type { ViewStyle } from "react-native";

// For an absolutely placed box whose size comes from its container alone. Typing into a field
// makes the browser lay out the page before it handles the key; without a boundary that walks
// from the page's root down through every flex box to the field, with it only the field.
export const layoutBoundary = { contain: "strict" } as ViewStyle;
