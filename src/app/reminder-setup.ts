import {
  initializeNotificationChannels,
  installForegroundPresentationPolicy,
} from "@/lenscare/lens-reminders";

/** Before anything can be scheduled, reminders arriving in the foreground must know how to show. */
export const installReminderPolicy = installForegroundPresentationPolicy;

/** Readies the channel reminders are posted on; it logs its own failure. */
export const prepareReminderChannels = initializeNotificationChannels;
