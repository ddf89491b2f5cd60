import type { TextStyle } from "react-native";

/** A text that must stay on one line (an amount, a telephone number) takes its full width in a row. */
export const noWrap: TextStyle = { flexShrink: 0 };
