// Stands in for expo-notifications under jest with the library's own result shapes and the enum
// values the adapter reads; the native module does nothing there.

export enum AndroidImportance {
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

export enum AndroidNotificationVisibility {
  PUBLIC = 1,
  PRIVATE = 2,
  SECRET = 3,
}

export enum AndroidNotificationPriority {
  DEFAULT = "default",
  HIGH = "high",
  MAX = "max",
}

export enum SchedulableTriggerInputTypes {
  DATE = "date",
  TIME_INTERVAL = "timeInterval",
}

const granted = { status: "granted", granted: true, canAskAgain: true, expires: "never" };

let scheduledCount = 0;

export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({
  id,
  ...channel,
}));
export const getPermissionsAsync = jest.fn(async () => granted);
export const requestPermissionsAsync = jest.fn(async () => granted);
export const scheduleNotificationAsync = jest.fn(async () => `expo-${++scheduledCount}`);
export const cancelScheduledNotificationAsync = jest.fn(async () => undefined);
export const setNotificationHandler = jest.fn();
export const setNotificationCategoryAsync = jest.fn(
  async (identifier: string, actions: object[]) => ({ identifier, actions, options: {} }),
);

export const DEFAULT_ACTION_IDENTIFIER = "expo.modules.notifications.actions.DEFAULT";

type ResponseListener = (response: unknown) => void;
const responseListeners = new Set<ResponseListener>();

export const addNotificationResponseReceivedListener = jest.fn((listener: ResponseListener) => {
  responseListeners.add(listener);
  return { remove: () => responseListeners.delete(listener) };
});
export const getLastNotificationResponse = jest.fn((): unknown => null);
export const clearLastNotificationResponse = jest.fn();

/** Test side: the system reports a tap, as the native module would. */
export function deliverResponse(response: unknown): void {
  responseListeners.forEach((listener) => listener(response));
}
