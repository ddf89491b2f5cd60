// .tsx like its web sibling: Metro tries every platform file of one extension before the next
// extension, so a plain alert.ts would shadow alert.web.tsx in the web build.
import { Alert } from "react-native";

import { type AlertButton, alertRequest } from "./alert-types";

export type { AlertButton } from "./alert-types";

/** A modal alert with one confirming button or two (cancel-styled and default/destructive). */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const request = alertRequest(title, message, buttons);
  Alert.alert(request.title, request.message, request.buttons);
}

/** Native alerts need no host; the web build mounts its own modal here. */
export function AlertHost() {
  return null;
}
