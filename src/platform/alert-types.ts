/**
 * Gives alerts one common shape, so that whatever shows them finds a title, perhaps a message, and
 * one or two buttons.
 */
export type AlertButton = {
  text: string;
  style?: "default" | "cancel" | "destructive";
  onPress?: () => void;
};

export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
};

export const OK_BUTTON: AlertButton = { text: "OK" };

export function alertRequest(
  title: string,
  message?: string,
  buttons?: AlertButton[],
): AlertRequest {
  // Buttons past the second are dropped, and an empty list counts as none given, so the alert can
  // still be closed.
  return {
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons.slice(0, 2) : [OK_BUTTON],
  };
}
