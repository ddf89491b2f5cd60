import type { TextStyle } from "react-native";

// The browser breaks a text at its spaces however narrow its box; a row may still shrink it.
export const noWrap = { flexShrink: 0, whiteSpace: "nowrap" } as TextStyle;
