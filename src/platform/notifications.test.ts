/*
 * Checks the native and the web notifications adapter against one mocked expo-notifications
 * module. For the native one, the tests follow the app's own types into the library's calls, and
 * the library's answers and taps back into the app's types. For the web one, they check that the
 * same calls settle quietly without reaching the library. Mock calls are cleared before each test,
 * and several assertions count on that.
 */
import * as Notifications from "expo-notifications";

import { REMINDER_CHANNEL } from "@/lenscare/lens-reminders";

import { notifications } from "./notifications";

// Lint resolves "./notifications" to the web sibling; jest takes the native file.
const { notifications: webNotifications } =
  jest.requireActual<typeof import("./notifications.web")>("./notifications.web");

/**
 * The same object as `Notifications`, only typed as a mock, so answers set here are the ones the
 * adapter receives.
 */
const expo = jest.mocked(Notifications);

beforeEach(() => {
  // This empties the recorded calls but keeps queued `Once` answers, so a test must use up each
  // one it queues or the next test will get it.
  jest.clearAllMocks();
});

/**
 * The literals need `as const`, because the adapter's type accepts only "default" and "max", not
 * any string. The delay is one day: 24 × 60 × 60 = 86 400 seconds.
 */
const reminder = {
  title: "t",
  body: "b",
  sound: "default" as const,
  priority: "max" as const,
  data: { type: "lens_expiry", lensName: "Biofinity" },
  channelId: "default",
  seconds: 86_400,
};

describe("native notifications adapter", () => {
  it("creates the channel at the highest importance, shown whole on the lock screen", async () => {
    await notifications.setChannel(REMINDER_CHANNEL);
    // The channel's id becomes the first argument, and its words "max" and "public" become the
    // library's enum values.
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
      name: "Mirevo Xatırlatmaları",
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#0d9488",
      sound: "default",
      enableLights: true,
      enableVibrate: true,
      showBadge: true,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    });
  });

  it("schedules once after the delay on the channel and hands back the identifier", async () => {
    expo.scheduleNotificationAsync.mockResolvedValueOnce("abc-1");
    await expect(notifications.schedule(reminder)).resolves.toBe("abc-1");
    // The flat reminder is split: the texts, sound, priority and data go into the content, the
    // delay and channel into the trigger. This comparison ignores undefined properties, so an
    // undefined category in the content would pass too.
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: "t",
        body: "b",
        sound: "default",
        priority: "max",
        data: { type: "lens_expiry", lensName: "Biofinity" },
      },
      trigger: { type: "timeInterval", seconds: 86_400, channelId: "default", repeats: false },
    });
  });

  // Callers have a single value to test for, null, whatever form the missing identifier took.
  it.each([[""], [undefined]])("treats %j from the platform as no identifier", async (answer) => {
    expo.scheduleNotificationAsync.mockResolvedValueOnce(answer as unknown as string);
    await expect(notifications.schedule(reminder)).resolves.toBeNull();
  });

  it.each([
    ["granted", "granted"],
    ["denied", "denied"],
    ["undetermined", "undetermined"],
    [undefined, "undetermined"],
  ])("reads the permission status %s as %s", async (status, answer) => {
    // "denied" and "undetermined" both come with `granted: false` and `canAskAgain: true`, so only
    // `status` can tell them apart. Without a status the answer falls back to "undetermined".
    const response = { status, granted: status === "granted", canAskAgain: true, expires: "never" };
    expo.getPermissionsAsync.mockResolvedValueOnce(response as never);
    expo.requestPermissionsAsync.mockResolvedValueOnce(response as never);
    await expect(notifications.getPermission()).resolves.toBe(answer);
    await expect(notifications.requestPermission()).resolves.toBe(answer);
  });

  it("presents a foreground notification with its alert, sound and badge", async () => {
    notifications.installForegroundPolicy();
    // Installing the policy only registers a handler, so the test takes it from the recorded call
    // and runs it. The notification passed is an empty object: the answer may not depend on its
    // content.
    const handler = expo.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it("sets a category whose button brings the app forward, and schedules in it", async () => {
    await notifications.setCategory({
      id: "lens_order_ru",
      actions: [{ id: "order_same_pair", title: "Заказать ту же пару" }],
    });
    expect(expo.setNotificationCategoryAsync).toHaveBeenCalledWith("lens_order_ru", [
      {
        identifier: "order_same_pair",
        buttonTitle: "Заказать ту же пару",
        options: { opensAppToForeground: true },
      },
    ]);
    // The category's id must be the one registered above, since that is how the notification finds
    // its buttons.
    await notifications.schedule({ ...reminder, categoryId: "lens_order_ru" });
    expect(expo.scheduleNotificationAsync.mock.calls[0][0].content).toMatchObject({
      categoryIdentifier: "lens_order_ru",
    });
  });

  it("cancels by identifier", async () => {
    // This is the identifier that `schedule` handed back, not a tap's id, which has the delivery
    // date added.
    await notifications.cancel("abc-1");
    expect(expo.cancelScheduledNotificationAsync).toHaveBeenCalledWith("abc-1");
  });
});

describe("web notifications adapter", () => {
  it("answers that the permission is missing and calls nothing of the native module", async () => {
    await expect(webNotifications.getPermission()).resolves.toBe("denied");
    await expect(webNotifications.requestPermission()).resolves.toBe("denied");
    expect(webNotifications.canRemind).toBe(false);
    await expect(webNotifications.setChannel(REMINDER_CHANNEL)).resolves.toBeUndefined();
    await expect(
      webNotifications.setCategory({ id: "lens_order_az", actions: [] }),
    ).resolves.toBeUndefined();
    await expect(webNotifications.schedule(reminder)).resolves.toBeNull();
    await expect(webNotifications.cancel("x")).resolves.toBeUndefined();
    webNotifications.installForegroundPolicy();
    // Going through the module's exports also covers functions that no test names; the check skips
    // enums and other plain values.
    for (const fn of Object.values(expo)) {
      if (jest.isMockFunction(fn)) expect(fn).not.toHaveBeenCalled();
    }
  });
});

describe("taps on notifications", () => {
  // The tap's id joins the request identifier and the date, "expo-7" and 1767000000000 giving
  // "expo-7@1767000000000", so two deliveries under one identifier stay distinct. The library's
  // long default action name is reported as "default".
  const response = {
    actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
    notification: {
      date: 1767000000000,
      request: {
        identifier: "expo-7",
        content: { title: "t", body: "b", data: { type: "lens_expiry", lensName: "Biofinity" } },
        trigger: null,
      },
    },
  };
  // `deliverResponse` belongs to the mock, not to the library's types, hence the explicit type. It
  // plays the system's part by sending a response to the current listeners.
  const { deliverResponse } = jest.requireMock<{ deliverResponse: (r: unknown) => void }>(
    "expo-notifications",
  );

  it("reports each tap with its notification and payload until stopped", () => {
    const heard = jest.fn();
    const stop = notifications.onTap(heard);
    deliverResponse(response);
    stop();
    // Delivered after `stop`, this one must not be heard; the exact list of calls below would show
    // a second entry.
    deliverResponse(response);
    expect(heard.mock.calls).toEqual([
      [
        {
          id: "expo-7@1767000000000",
          data: { type: "lens_expiry", lensName: "Biofinity" },
          action: "default",
        },
      ],
    ]);
  });

  it("names the action button tapped", () => {
    const heard = jest.fn();
    const stop = notifications.onTap(heard);
    // A button's identifier passes through unchanged, so it can be matched with the action id
    // given to `setCategory`.
    deliverResponse({ ...response, actionIdentifier: "order_same_pair" });
    stop();
    expect(heard.mock.calls[0][0]).toMatchObject({
      id: "expo-7@1767000000000",
      action: "order_same_pair",
    });
  });

  it("gives the launching tap, or none", () => {
    expo.getLastNotificationResponse.mockReturnValueOnce(response as never);
    expect(notifications.launchTap()).toEqual({
      id: "expo-7@1767000000000",
      data: { type: "lens_expiry", lensName: "Biofinity" },
      action: "default",
    });
    // Forgotten once taken, so a reload of the JavaScript does not answer it again.
    expect(expo.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    // Nothing is queued for this read, so there is no tap, and the count staying at 1 shows that
    // nothing is cleared in that case.
    expect(notifications.launchTap()).toBeNull();
    expect(expo.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    expo.getLastNotificationResponse.mockImplementationOnce(() => {
      throw new Error("not available");
    });
    expect(notifications.launchTap()).toBeNull();
    // A module that cannot forget the tap still hands it over.
    expo.getLastNotificationResponse.mockReturnValueOnce(response as never);
    expo.clearLastNotificationResponse.mockImplementationOnce(() => {
      throw new Error("not available");
    });
    expect(notifications.launchTap()?.id).toBe("expo-7@1767000000000");
  });

  it("on the web there are none", () => {
    const heard = jest.fn();
    // The returned function is called at once: even where no tap can come, callers get a working
    // stop function and need no platform check.
    webNotifications.onTap(heard)();
    expect(webNotifications.launchTap()).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });
});
