/*
 * Shows one short notice at a time, sent from anywhere through a module-level variable and a set
 * of listeners. showNotice stores the notice and tells each mounted host, which draws it and
 * starts its own timer to remove it.
 */
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors, radius, spacing } from "@/ui/theme";

const SHOWN_MS = 5000;

type Notice = { text: string; at: number };

/**
 * Kept outside React so that a host mounting after showNotice can still start with the waiting
 * notice.
 */
let current: Notice | null = null;
const listeners = new Set<(notice: Notice | null) => void>();

/**
 * A short word that something went well, read out politely and gone after a few seconds. It
 * takes no tap and blocks none: news the customer must act on is an alert.
 */
export function showNotice(text: string): void {
  // Each call makes a new object, so repeating the same text still counts as a new notice and
  // restarts the time.
  current = { text, at: Date.now() };
  listeners.forEach((listener) => listener(current));
}

export function NoticeHost() {
  const [notice, setNotice] = useState(current);
  useEffect(() => {
    listeners.add(setNotice);
    return () => {
      listeners.delete(setNotice);
    };
  }, []);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      // Compared by identity, so an expiring notice never wipes out a newer one.
      if (current === notice) current = null;
      setNotice((shown) => (shown === notice ? null : shown));
    }, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  return (
    <View style={styles.place} pointerEvents="none" role="status" aria-live="polite">
      {notice ? (
        <View style={styles.notice} testID="notice">
          <Text style={styles.text}>{notice.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: "absolute",
    left: spacing.lg,
    right: spacing.lg,
    bottom: 140,
    alignItems: "center",
  },
  notice: {
    maxWidth: 528,
    backgroundColor: colors.dark,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  text: { color: colors.white, fontSize: 14, fontWeight: "600", lineHeight: 20 },
});
