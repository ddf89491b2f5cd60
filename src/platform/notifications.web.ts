import type { NotificationsAdapter } from "./notification-types";

export {
  type LocalNotification,
  type NotificationsAdapter,
  type NotificationTap,
  type PermissionAnswer,
  PLAIN_TAP,
  type ReminderCategory,
  type ReminderChannel,
} from "./notification-types";

// Browsers cannot schedule local notifications for later, so the web build never has the
// permission and nothing of the native notification module is loaded.
export const notifications: NotificationsAdapter = {
  canRemind: false,
  setChannel: async () => undefined,
  setCategory: async () => undefined,
  getPermission: async () => "denied",
  requestPermission: async () => "denied",
  schedule: async () => null,
  cancel: async () => undefined,
  installForegroundPolicy: () => undefined,
  onTap: () => () => undefined,
  launchTap: () => null,
};
