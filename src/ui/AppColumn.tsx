import type { ReactNode } from "react";
import { StyleSheet, useWindowDimensions, View } from "react-native";

import { colors } from "./theme";

/** The phone layout's widest size; a wider window (a desktop browser, a tablet) centres it. */
export const APP_COLUMN_MAX = 560;

export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, APP_COLUMN_MAX);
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
  framed: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border },
  modalColumn: { flex: 1, width: "100%", maxWidth: APP_COLUMN_MAX, alignSelf: "center" },
});
