export type PermissionAnswer = "granted" | "denied" | "undetermined";

export type ReminderChannel = {
  id: string;
  name: string;
  importance: "max";
  vibrationPattern: number[];
  lightColor: string;
  sound: "default";
  enableLights: boolean;
  enableVibrate: boolean;
  showBadge: boolean;
  lockscreenVisibility: "public";
};

export type LocalNotification = {
  title: string;
  body: string;
  sound: "default";
  priority: "max";
  data: Record<string, string>;
  channelId: string;
  /** Delay in whole seconds from the moment of scheduling; nothing repeats. */
  seconds: number;
  /** The category whose action buttons the notification carries. */
  categoryId?: string;
};

/** Buttons a notification of this category carries, titled in one language. */
export type ReminderCategory = {
  id: string;
  actions: { id: string; title: string }[];
};

/** What a plain tap on the notification reports as its action. */
export const PLAIN_TAP = "default";

/**
 * A tap on a delivered notification: which one, the payload it carried, and the action button
 * tapped (`PLAIN_TAP` for the notification itself).
 */
export type NotificationTap = { id: string; data: Record<string, unknown>; action: string };

/** The few local-notification calls the app makes; every call may reject. */
export type NotificationsAdapter = {
  /** Whether this platform can post reminders later at all. */
  canRemind: boolean;
  setChannel(channel: ReminderChannel): Promise<void>;
  setCategory(category: ReminderCategory): Promise<void>;
  getPermission(): Promise<PermissionAnswer>;
  requestPermission(): Promise<PermissionAnswer>;
  /** The platform's identifier of the scheduled notification, or null when it gave none. */
  schedule(notification: LocalNotification): Promise<string | null>;
  cancel(id: string): Promise<void>;
  /** Foreground notifications are presented as they would be in the background. */
  installForegroundPolicy(): void;
  /** Hears every tap from now on; gives the call that stops listening. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /** The tap that opened the app from cold, if any; given once, then forgotten. */
  launchTap(): NotificationTap | null;
};
