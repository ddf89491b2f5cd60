/*
 * Adapts expo-notifications to the NotificationsAdapter shape, turning the module's answers into a
 * few plain values. A tap can arrive through the listener or as the response that launched the
 * app, and both go through one conversion, so the same tap gets the same id either way. The
 * adapter keeps no state of its own: channels, categories, schedules and the last response live in
 * the native module. A notification refers to its channel and category by id.
 */
import * as Notifications from "expo-notifications";

import {
  type LocalNotification,
  type NotificationsAdapter,
  type NotificationTap,
  type PermissionAnswer,
  PLAIN_TAP,
  type ReminderCategory,
  type ReminderChannel,
} from "./notification-types";

export {
  type LocalNotification,
  type NotificationsAdapter,
  type NotificationTap,
  type PermissionAnswer,
  PLAIN_TAP,
  type ReminderCategory,
  type ReminderChannel,
} from "./notification-types";

/**
 * Gives null when there is no response or it has no request. The id joins the request identifier
 * and the notification's date, so "a" at 1000 becomes "a@1000" and the same request shown at
 * another time counts as another tap. Data that is not an object becomes {}.
 */
function tapOf(response: Notifications.NotificationResponse | null): NotificationTap | null {
  const request = response?.notification?.request;
  if (!request) return null;
  const data = request.content?.data;
  const action = response.actionIdentifier;
  return {
    id: `${request.identifier}@${response.notification.date}`,
    data: typeof data === "object" && data !== null ? data : {},
    action: !action || action === Notifications.DEFAULT_ACTION_IDENTIFIER ? PLAIN_TAP : action,
  };
}

/**
 * Any other status, undefined included, reads as undetermined, so an unknown answer never passes
 * for a grant.
 */
function permissionAnswer(status: string | undefined): PermissionAnswer {
  if (status === "granted" || status === "denied") return status;
  return "undetermined";
}

export const notifications: NotificationsAdapter = {
  canRemind: true,

  async setChannel(channel: ReminderChannel) {
    // Android fixes a channel's importance, sound and vibration when it is first created; a later
    // call with the same id does not change them.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      sound: channel.sound,
      enableLights: channel.enableLights,
      enableVibrate: channel.enableVibrate,
      showBadge: channel.showBadge,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  },

  async setCategory(category: ReminderCategory) {
    await Notifications.setNotificationCategoryAsync(
      category.id,
      category.actions.map((action) => ({
        identifier: action.id,
        buttonTitle: action.title,
        options: { opensAppToForeground: true },
      })),
    );
  },

  async getPermission() {
    const { status } = await Notifications.getPermissionsAsync();
    return permissionAnswer(status);
  },

  async requestPermission() {
    const { status } = await Notifications.requestPermissionsAsync();
    return permissionAnswer(status);
  },

  async schedule(notification: LocalNotification) {
    // Fires once, counted in seconds from this call and not at a clock time, so the caller works
    // out the delay itself.
    const id = await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        sound: notification.sound,
        priority: Notifications.AndroidNotificationPriority.MAX,
        data: notification.data,
        ...(notification.categoryId ? { categoryIdentifier: notification.categoryId } : {}),
      },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: notification.seconds,
        channelId: notification.channelId,
        repeats: false,
      },
    });
    // This id is what cancel takes; null means there is nothing to cancel by.
    return typeof id === "string" && id !== "" ? id : null;
  },

  async cancel(id: string) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },

  installForegroundPolicy() {
    // Without a handler, a notification that arrives while the app is open is not shown.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },

  onTap(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const tap = tapOf(response);
      if (tap) listener(tap);
    });
    return () => subscription.remove();
  },

  launchTap() {
    let tap: NotificationTap | null;
    try {
      tap = tapOf(Notifications.getLastNotificationResponse());
    } catch {
      return null;
    }
    // A later start of the JavaScript (a reload) must not hear the same tap again.
    try {
      // Cleared only after the tap has been read, so a failure here cannot lose it.
      if (tap) Notifications.clearLastNotificationResponse();
    } catch {
      // Without the call the in-run dedupe still answers it once.
    }
    return tap;
  },
};
