/*
 * Puts the tracker's localized texts into platform alerts; just the reset question has buttons,
 * and its cancel button carries no handler.
 */
import { showAlert } from "@/platform/alert";

import { trackerTexts } from "./tracker-texts";

export function showPermissionNotice(locale: string): void {
  const texts = trackerTexts(locale);
  showAlert(texts.noticeTitle, texts.noticeMessage);
}

/**
 * The text says reminders are set, so it suits a "scheduled" result, not "no-reminders".
 */
export function showRenewedAlert(locale: string): void {
  const texts = trackerTexts(locale);
  showAlert(texts.renewedTitle, texts.renewedMessage);
}

export function confirmReset(locale: string, onConfirm: () => void): void {
  const texts = trackerTexts(locale);
  showAlert(texts.resetTitle, texts.resetMessage, [
    { text: texts.resetCancel, style: "cancel" },
    { text: texts.resetConfirm, style: "destructive", onPress: onConfirm },
  ]);
}
