import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { colors } from "./theme";

/** The phone layout's widest size; a wider window (a desktop browser, a tablet) centres it. */
export const APP_COLUMN_MAX = 560;

// The framed column's side lines, inside its width.
const FRAME_LINE = 1;

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, APP_COLUMN_MAX);
}

/** The width inside the column: the widest column loses its side lines. */
export function columnInnerWidth(windowWidth: number): number {
  return windowWidth > APP_COLUMN_MAX ? APP_COLUMN_MAX - 2 * FRAME_LINE : windowWidth;
}

/** Draws the app in a centred column, with a quiet surround where the window is wider. */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const framed = width > APP_COLUMN_MAX;
  return (
    <View style={styles.surround}>
      <View style={[styles.column, framed && styles.framed]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/** The same column inside a modal, which the platform draws over the whole window. */
export function ModalColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.modalColumn} pointerEvents="box-none" testID="modal-column">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1, backgroundColor: colors.surround },
  column: {
    flex: 1,
    width: "100%",
    maxWidth: APP_COLUMN_MAX,
    alignSelf: "center",
    backgroundColor: colors.background,
    overflow: "hidden",
  },
  framed: { borderLeftWidth: FRAME_LINE, borderRightWidth: FRAME_LINE, borderColor: colors.border },
  modalColumn: { flex: 1, width: "100%", maxWidth: APP_COLUMN_MAX, alignSelf: "center" },
});
