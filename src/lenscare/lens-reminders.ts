/*
 * Plans the reminders of one wear period, hands them to the notification adapter and remembers
 * their ids in storage, so that a later start or reset can cancel them. A start asks for
 * permission, cancels what the stored list names, works out the delays from the clock, schedules,
 * and writes the new list. Starts and cancels share one queue, because both read and change that
 * list. When planning or scheduling fails, the start warns and gives false instead of throwing.
 * The end of the module builds one instance on the platform adapter and exports part of it by
 * name.
 */
import {
  notifications as platformNotifications,
  type NotificationsAdapter,
  type ReminderChannel,
} from "@/platform/notifications";
import { readTextStrict, removeKeyStrict, writeTextStrict } from "@/platform/storage";
import { colors } from "@/ui/theme";

import { orderCategory, reminderText, type ReminderType } from "./reminder-texts";

/**
 * Changing this key would leave the ids stored under the old one unread, so their reminders could
 * no longer be cancelled.
 */
export const REMINDER_IDS_KEY = "lens_scheduled_notification_ids_v2";
export const DAY_MS = 86_400_000;

export const REMINDER_CHANNEL: ReminderChannel = {
  id: "default",
  name: "Mirevo Xatırlatmaları",
  importance: "max",
  vibrationPattern: [0, 250, 250, 250],
  lightColor: colors.accent,
  sound: "default",
  enableLights: true,
  enableVibrate: true,
  showBadge: true,
  lockscreenVisibility: "public",
};

export type ReminderRequest = {
  lensName: string;
  totalDays: number;
  startDate: Date;
  locale?: string;
  /** The tracked lenses are known: the warning and the expiry can order them again. */
  samePair?: { lastPair: boolean };
};

const ORDERING_REMINDERS: readonly ReminderType[] = ["lens_warning", "lens_expiry"];

export type PlannedReminder = { type: ReminderType; seconds: number };

/** Days before the end at which the warning comes. */
export function warningLeadDays(totalDays: number): number {
  // Checked from the longest down: 90 and 30 days give 5, 14 gives 2, and 13 or fewer give 0,
  // which planReminders takes as no warning at all.
  if (totalDays >= 30) return 5;
  if (totalDays >= 14) return 2;
  return 0;
}

/** The notifications of a period seen at `nowMs`, in scheduling order, with their delays. */
export function planReminders(
  totalDays: number,
  startMs: number,
  nowMs: number,
): PlannedReminder[] {
  const end = startMs + totalDays * DAY_MS;
  // An invalid start date arrives here as NaN. NaN would fail both comparisons below and leave a
  // plan with only the confirmation, so it is refused.
  if (!Number.isFinite(end) || !Number.isFinite(nowMs)) {
    throw new Error(`no wear period from ${startMs} over ${totalDays} days`);
  }
  const lead = warningLeadDays(totalDays);
  const warning = end - lead * DAY_MS;
  // For 30 days seen at the very start: confirmation after 2 s, warning at day 25 after 2,160,000
  // s, expiry after 2,592,000 s. Seen on day 27, the warning is past and left out, and the expiry
  // comes in 259,200 s.
  const plan: PlannedReminder[] = [{ type: "lens_confirm", seconds: 2 }];
  if (lead > 0 && warning > nowMs) {
    plan.push({
      type: "lens_warning",
      seconds: Math.max(10, Math.floor((warning - nowMs) / 1000)),
    });
  }
  if (end > nowMs) {
    // The floors of 10 and 20 s keep an almost due reminder behind the confirmation at 2 s.
    plan.push({ type: "lens_expiry", seconds: Math.max(20, Math.floor((end - nowMs) / 1000)) });
  }
  return plan;
}

type ReminderDeps = {
  notifications: NotificationsAdapter;
  now?: () => number;
  warn?: (message: string, error: unknown) => void;
};

export function createLensReminders({
  notifications,
  now = () => Date.now(),
  warn = (message, error) => console.warn(message, error),
}: ReminderDeps) {
  let policyInstalled = false;
  // Starts and resets may overlap (a second tap, another screen): run them one after another so
  // the stored list always names what is really scheduled.
  let queue: Promise<unknown> = Promise.resolve();
  // The caller gets the task's own result or error, while queue keeps a version that cannot
  // reject, so one failure does not stop later tasks. A task must not wait on another inTurn call:
  // that one would be queued behind it and neither would finish. For this reason scheduleStored
  // calls cancelStored directly.
  const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
    const next = queue.then(task, task);
    queue = next.catch(() => undefined);
    return next;
  };

  function installForegroundPresentationPolicy(): void {
    if (policyInstalled) return;
    policyInstalled = true;
    notifications.installForegroundPolicy();
  }

  async function initializeNotificationChannels(): Promise<void> {
    try {
      await notifications.setChannel(REMINDER_CHANNEL);
    } catch (error) {
      warn("Failed to set notification channel:", error);
    }
  }

  async function requestNotificationPermission(): Promise<boolean> {
    // Android 13+ only prompts once a channel exists.
    await initializeNotificationChannels();
    try {
      if ((await notifications.getPermission()) === "granted") return true;
      return (await notifications.requestPermission()) === "granted";
    } catch (error) {
      warn("Could not request notification permissions:", error);
      return false;
    }
  }

  async function cancelStored(): Promise<void> {
    try {
      const text = await readTextStrict(REMINDER_IDS_KEY);
      if (!text) return;
      const ids: unknown = JSON.parse(text);
      if (!Array.isArray(ids)) throw new Error(`stored reminder list is not a list: ${text}`);
      for (const id of ids) {
        if (typeof id !== "string") continue;
        try {
          await notifications.cancel(id);
        } catch {
          // Already delivered or gone: the others still go.
        }
      }
      // The list goes last: if the app is stopped during the loop, the ids are still there for the
      // next cancel.
      await removeKeyStrict(REMINDER_IDS_KEY);
    } catch (error) {
      warn("Failed to cancel notifications:", error);
    }
  }

  // Without its category a reminder still comes, only without the order button.
  async function readyOrderCategory(locale: string | undefined): Promise<string | undefined> {
    const category = orderCategory(locale);
    try {
      await notifications.setCategory(category);
      return category.id;
    } catch (error) {
      warn("Failed to set notification category:", error);
      return undefined;
    }
  }

  async function scheduleStored(request: ReminderRequest): Promise<boolean> {
    if (!(await requestNotificationPermission())) return false;
    await cancelStored();
    const categoryId = request.samePair ? await readyOrderCategory(request.locale) : undefined;
    try {
      // now() is read after the permission prompt, so the time the customer takes to answer does
      // not push the reminders back.
      const plan = planReminders(request.totalDays, request.startDate.getTime(), now());
      const lead = warningLeadDays(request.totalDays);
      const ids: string[] = [];
      for (const { type, seconds } of plan) {
        const lastPair = request.samePair?.lastPair ?? false;
        const text = reminderText(type, request.locale, { ...request, lead, lastPair });
        const schedule = notifications.schedule({
          ...text,
          sound: "default",
          priority: "max",
          data: { type, lensName: request.lensName },
          channelId: REMINDER_CHANNEL.id,
          seconds,
          ...(categoryId && ORDERING_REMINDERS.includes(type) ? { categoryId } : {}),
        });
        // A lost confirmation is not worth stopping the real reminders for.
        const id = type === "lens_confirm" ? await schedule.catch(() => null) : await schedule;
        if (id) ids.push(id);
      }
      if (ids.length > 0) await writeTextStrict(REMINDER_IDS_KEY, JSON.stringify(ids));
      return true;
    } catch (error) {
      warn("Failed to schedule lens reminders:", error);
      return false;
    }
  }

  /** Reminders of the tracked period wait with the system: listed, and still allowed. */
  async function remindersScheduled(): Promise<boolean> {
    try {
      // Reads the list outside the queue and prompts for nothing: a missing list counts as empty,
      // and unreadable text as not scheduled.
      const ids: unknown = JSON.parse((await readTextStrict(REMINDER_IDS_KEY)) ?? "[]");
      if (!Array.isArray(ids) || ids.length === 0) return false;
      return (await notifications.getPermission()) === "granted";
    } catch {
      return false;
    }
  }

  return {
    /** False where reminders cannot come at all (a browser): they come in the phone app. */
    remindersHere: notifications.canRemind,
    installForegroundPresentationPolicy,
    remindersScheduled,
    initializeNotificationChannels,
    requestNotificationPermission,
    cancelLensReminders: (): Promise<void> => inTurn(cancelStored),
    scheduleLensReminders: (request: ReminderRequest): Promise<boolean> =>
      inTurn(() => scheduleStored(request)),
  };
}

export type LensReminders = ReturnType<typeof createLensReminders>;

export const lensReminders: LensReminders = createLensReminders({
  notifications: platformNotifications,
});

/**
 * Destructuring works because these functions close over their state and never use this.
 */
export const {
  installForegroundPresentationPolicy,
  initializeNotificationChannels,
  requestNotificationPermission,
  cancelLensReminders,
  scheduleLensReminders,
} = lensReminders;
