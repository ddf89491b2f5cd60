import { showAlert } from "@/platform/alert";
import { readText, writeText } from "@/platform/storage";

import type { TrackingResult } from "./tracker-store";
import { trackerTexts } from "./tracker-texts";

export const PHONE_APP_NOTICE_KEY = "phone_app_notice_v1";

export function showPermissionNotice(locale: string): void {
  const texts = trackerTexts(locale);
  showAlert(texts.noticeTitle, texts.noticeMessage);
}

/** Where reminders cannot come (a browser), this is said once on the device, not at every start. */
async function tellPhoneAppOnce(locale: string): Promise<void> {
  if (await readText(PHONE_APP_NOTICE_KEY)) return;
  void writeText(PHONE_APP_NOTICE_KEY, "shown");
  const texts = trackerTexts(locale);
  showAlert(texts.noticeTitle, texts.phoneAppNotice);
}

/** What a start tells the customer about its reminders; nothing when they are scheduled. */
export function tellStartOutcome(result: TrackingResult, locale: string): void {
  if (result === "no-reminders") showPermissionNotice(locale);
  else if (result === "phone-only") void tellPhoneAppOnce(locale);
}

/** A renewal's outcome: renewed (saying push is set only where it is), or the notice. */
export function tellRenewOutcome(result: TrackingResult, locale: string): void {
  const texts = trackerTexts(locale);
  if (result === "scheduled") showAlert(texts.renewedTitle, texts.renewedMessage);
  else if (result === "phone-only") showAlert(texts.renewedTitle, texts.renewedHere);
  else if (result === "no-reminders") showPermissionNotice(locale);
}

export function confirmReset(locale: string, onConfirm: () => void): void {
  const texts = trackerTexts(locale);
  showAlert(texts.resetTitle, texts.resetMessage, [
    { text: texts.resetCancel, style: "cancel" },
    { text: texts.resetConfirm, style: "destructive", onPress: onConfirm },
  ]);
}

/** Starting again from today clears the days counted so far: asked first, as a reset is. */
export function confirmRenew(locale: string, daysPassed: number, onConfirm: () => void): void {
  const texts = trackerTexts(locale);
  showAlert(texts.renewAskTitle, texts.renewAskMessage(daysPassed), [
    { text: texts.resetCancel, style: "cancel" },
    { text: texts.renewAskConfirm, style: "destructive", onPress: onConfirm },
  ]);
}
