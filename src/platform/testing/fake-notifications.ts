/*
 * Builds an in-memory notifications adapter that a test steers through `knobs` and inspects
 * through `calls`. The adapter and the helpers returned beside it share one log, one set of knobs
 * and one set of tap listeners, so a knob changed mid-test shapes the next call. A call is logged
 * before its failure knob throws, so rejected attempts show up too. Subscribing to taps and
 * reading the launch tap leave no entry.
 */
import type {
  LocalNotification,
  NotificationsAdapter,
  NotificationTap,
  PermissionAnswer,
  ReminderCategory,
  ReminderChannel,
} from "../notification-types";

export type FakeCall =
  | { call: "setChannel"; channel: ReminderChannel }
  | { call: "setCategory"; category: ReminderCategory }
  | { call: "getPermission" }
  | { call: "requestPermission" }
  | { call: "schedule"; notification: LocalNotification; id: string | null }
  | { call: "cancel"; id: string }
  | { call: "installForegroundPolicy" };

type Failure = Error | undefined;

/**
 * Records every call in order and answers like the platform would: identifiers "n1", "n2", ...
 * Each knob shapes the next answers; a failure knob makes that call reject.
 */
export function createFakeNotifications() {
  const calls: FakeCall[] = [];
  const knobs = {
    permission: "granted" as PermissionAnswer,
    /** What the system prompt answers. */
    requestAnswer: "granted" as PermissionAnswer,
    channelFailure: undefined as Failure,
    categoryFailure: undefined as Failure,
    permissionFailure: undefined as Failure,
    /** By the `type` of the notification's payload. */
    scheduleFailures: {} as Record<string, Error>,
    /** The platform returns no identifier for any notification. */
    noIdentifiers: false,
    cancelFailures: {} as Record<string, Error>,
    /** The tap that launched the app. */
    launchTap: null as NotificationTap | null,
  };
  const tapListeners = new Set<(tap: NotificationTap) => void>();
  let counter = 0;

  const adapter: NotificationsAdapter = {
    canRemind: true,
    async setChannel(channel) {
      calls.push({ call: "setChannel", channel });
      if (knobs.channelFailure) throw knobs.channelFailure;
    },
    async setCategory(category) {
      calls.push({ call: "setCategory", category });
      if (knobs.categoryFailure) throw knobs.categoryFailure;
    },
    async getPermission() {
      calls.push({ call: "getPermission" });
      if (knobs.permissionFailure) throw knobs.permissionFailure;
      return knobs.permission;
    },
    async requestPermission() {
      calls.push({ call: "requestPermission" });
      if (knobs.permissionFailure) throw knobs.permissionFailure;
      // The answer is kept, so a later getPermission agrees with the prompt; a permissionFailure
      // throws first and leaves the old permission standing.
      knobs.permission = knobs.requestAnswer;
      return knobs.requestAnswer;
    },
    async schedule(notification) {
      const failure = knobs.scheduleFailures[notification.data.type ?? ""];
      if (failure) {
        calls.push({ call: "schedule", notification, id: null });
        throw failure;
      }
      // A number is used up only when an identifier is given: a success, a rejection and a success
      // yield n1, nothing, n2. With `noIdentifiers` the call still resolves, to null.
      const id = knobs.noIdentifiers ? null : `n${++counter}`;
      calls.push({ call: "schedule", notification, id });
      return id;
    },
    async cancel(id) {
      calls.push({ call: "cancel", id });
      if (knobs.cancelFailures[id]) throw knobs.cancelFailures[id];
    },
    installForegroundPolicy() {
      calls.push({ call: "installForegroundPolicy" });
    },
    onTap(listener) {
      // A set holds the same function once, so subscribing it twice delivers one tap, and either
      // unsubscribe removes it.
      tapListeners.add(listener);
      return () => {
        tapListeners.delete(listener);
      };
    },
    launchTap: () => {
      const tap = knobs.launchTap;
      // The launch tap is handed out once: a second read gives null until a test sets the knob
      // again.
      knobs.launchTap = null;
      return tap;
    },
  };

  return {
    adapter,
    calls,
    knobs,
    /** The customer taps a delivered notification. */
    tap: (tap: NotificationTap) => tapListeners.forEach((listener) => listener(tap)),
    listening: () => tapListeners.size,
    // Lists attempts, not what is still pending: rejected and since cancelled notifications stay
    // in it.
    scheduled: () =>
      calls.flatMap((entry) => (entry.call === "schedule" ? [entry.notification] : [])),
    cancelled: () => calls.flatMap((entry) => (entry.call === "cancel" ? [entry.id] : [])),
  };
}

export type FakeNotifications = ReturnType<typeof createFakeNotifications>;
