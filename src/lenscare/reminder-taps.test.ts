/*
 * Checks that followReminderTaps opens the tracker once per distinct reminder tap, whether the tap
 * launched the app, came before the navigator was ready or came later. A fake notifications
 * adapter supplies the launch tap and fires the others, and a mock function counts the openings.
 */
import { createFakeNotifications } from "@/platform/testing/fake-notifications";

import { followReminderTaps } from "./reminder-taps";

const expiry = { id: "n3@1767000000000", data: { type: "lens_expiry", lensName: "Biofinity" } };
const warning = { id: "n2@1766900000000", data: { type: "lens_warning", lensName: "Biofinity" } };

function setUp(launchTap: typeof expiry | null = null) {
  const fake = createFakeNotifications();
  // The launch tap must be set before followReminderTaps runs, because that call reads it once.
  fake.knobs.launchTap = launchTap;
  const openTracker = jest.fn();
  const taps = followReminderTaps(openTracker, fake.adapter);
  return { fake, openTracker, taps };
}

describe("taps on lens reminders", () => {
  // Each row gives the launch tap and the taps heard before ready. Two different early taps still
  // open the tracker once, as they only mark it as waiting.
  it.each([
    ["the launching tap", expiry, []],
    ["a tap heard before the navigator is ready", null, [expiry]],
    ["the launching tap heard again by the listener", expiry, [expiry]],
    ["two taps before ready", null, [expiry, warning]],
  ])("%s opens the tracker once the navigator is ready, once", (_case, launch, early) => {
    const { fake, openTracker, taps } = setUp(launch);
    early.forEach((tap) => fake.tap(tap));
    expect(openTracker).not.toHaveBeenCalled();
    taps.navigatorReady();
    expect(openTracker).toHaveBeenCalledTimes(1);
    taps.navigatorReady();
    expect(openTracker).toHaveBeenCalledTimes(1);
  });

  it("after the navigator is ready, each tap opens the tracker at once, a repeat does not", () => {
    const { fake, openTracker, taps } = setUp();
    taps.navigatorReady();
    expect(openTracker).not.toHaveBeenCalled();
    fake.tap(warning);
    expect(openTracker).toHaveBeenCalledTimes(1);
    fake.tap(warning);
    expect(openTracker).toHaveBeenCalledTimes(1);
    // A different id counts as a new tap, so the count goes from 1 to 2.
    fake.tap(expiry);
    expect(openTracker).toHaveBeenCalledTimes(2);
  });

  it("ignores taps on other notifications and stops listening when told", () => {
    const { fake, openTracker, taps } = setUp();
    taps.navigatorReady();
    fake.tap({ id: "x@1", data: { type: "promo" } });
    fake.tap({ id: "y@1", data: {} });
    expect(openTracker).not.toHaveBeenCalled();
    expect(fake.listening()).toBe(1);
    taps.stop();
    expect(fake.listening()).toBe(0);
    fake.tap(expiry);
    expect(openTracker).not.toHaveBeenCalled();
  });
});
