/*
 * Shows alerts one at a time in a modal, in the order they were asked for. `showAlert` can be
 * called from anywhere: it appends to a queue held by the module, and `publish` passes the new
 * queue to the mounted `AlertHost`, which draws the first entry. Closing that entry publishes the
 * rest, so the next alert takes its place. Without a mounted host, requests wait in the queue
 * unseen.
 */
import { useEffect, useState } from "react";
import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { keepNumbersWhole } from "@/ui/money";
import { colors, MIN_TOUCH, modalBackdrop, radius, spacing } from "@/ui/theme";

import { type AlertButton, type AlertRequest, alertRequest } from "./alert-types";
import { noWrap } from "./no-wrap";

export type { AlertButton } from "./alert-types";

// react-native-web's Alert.alert does nothing, so the web build queues its own modal alerts.
let queue: AlertRequest[] = [];
const listeners = new Set<(queue: AlertRequest[]) => void>();

/**
 * `next` must be a new array: React skips the redraw when a state setter gets the same reference,
 * so changing the queue in place would show nothing.
 */
function publish(next: AlertRequest[]) {
  queue = next;
  listeners.forEach((listener) => listener(queue));
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  publish([...queue, alertRequest(title, message, buttons)]);
}

export function AlertHost() {
  // Starting from the module's queue shows alerts that were asked for before the host first
  // rendered.
  const [pending, setPending] = useState(queue);
  useEffect(() => {
    listeners.add(setPending);
    return () => {
      listeners.delete(setPending);
    };
  }, []);

  const current = pending[0];
  if (!current) return null;

  // Takes the alert off before running the button's handler, so a handler that throws cannot leave
  // it on screen. It slices the live `queue`, not `pending`, which keeps alerts added since this
  // render. With A and B waiting, pressing a button on A leaves B, and a C raised by the handler
  // lands behind it.
  const close = (button?: AlertButton) => {
    publish(queue.slice(1));
    button?.onPress?.();
  };
  // Dismissing the modal without a button, as with Escape, counts as cancelling. An alert with no
  // cancel button then just closes and runs no handler.
  const cancelButton = current.buttons.find((button) => button.style === "cancel");

  // Button texts serve as keys, so they must differ within one alert. The backdrop has no press
  // handler: a click beside the card does not close it.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => close(cancelButton)}>
      <View style={styles.backdrop}>
        <View style={styles.card} role="alertdialog" aria-label={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? (
            <Text style={styles.message}>{keepNumbersWhole(current.message)}</Text>
          ) : null}
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                role="button"
                aria-label={button.text}
                onPress={() => close(button)}
                style={[styles.button, button.style === "cancel" && styles.cancelButton]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    noWrap,
                    button.style === "cancel" && styles.cancelText,
                    button.style === "destructive" && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cancel styles hold only what differs from the plain button, and win by coming later in the
 * style arrays.
 */
const styles = StyleSheet.create({
  backdrop: modalBackdrop,
  card: {
    width: "100%",
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  title: { fontSize: 18, fontWeight: "800", color: colors.text, textAlign: "center" },
  message: {
    marginTop: spacing.sm,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textBody,
    textAlign: "center",
  },
  // Side by side while both fit on one line; otherwise each on its own line, full width.
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: spacing.sm, marginTop: spacing.xl },
  button: {
    flexGrow: 1,
    flexBasis: "auto",
    minHeight: MIN_TOUCH,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: spacing.md,
  },
  cancelButton: { backgroundColor: colors.chipGrey },
  buttonText: { color: colors.white, fontWeight: "700", fontSize: 15 },
  cancelText: { color: colors.textBody },
  destructiveText: { color: colors.white },
});
