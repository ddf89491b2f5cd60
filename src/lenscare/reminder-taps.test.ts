/*
 * Checks that a lens reminder tap is answered once, whatever route it comes by and whenever the
 * navigator becomes ready. Each case builds a fake adapter, may plant a launching tap before
 * followReminderTaps reads it, then sends taps and compares a pair of call counts: tracker handler
 * first, order handler second.
 */
import { createFakeNotifications } from "@/platform/testing/fake-notifications";

import { followReminderTaps } from "./reminder-taps";

const expiry = {
  id: "n3@1767000000000",
  data: { type: "lens_expiry", lensName: "Biofinity" },
  action: "default",
};
const warning = {
  id: "n2@1766900000000",
  data: { type: "lens_warning", lensName: "Biofinity" },
  action: "default",
};
/**
 * Keeps the id of the tap it copies, so the plain tap and the order button of one notification
 * count as the same tap.
 */
const orderFrom = (tap: typeof expiry) => ({ ...tap, action: "order_same_pair" });

function setUp(launchTap: typeof expiry | null = null) {
  const fake = createFakeNotifications();
  fake.knobs.launchTap = launchTap;
  const openTracker = jest.fn();
  const orderSamePair = jest.fn();
  const taps = followReminderTaps({ openTracker, orderSamePair }, fake.adapter);
  const answers = () => [openTracker.mock.calls.length, orderSamePair.mock.calls.length];
  return { fake, taps, answers };
}

describe("taps on lens reminders", () => {
  // Early taps are kept by what they ask for, so two plain ones open the tracker once.
  it.each([
    ["the launching tap", expiry, [], [1, 0]],
    ["a tap heard before the navigator is ready", null, [expiry], [1, 0]],
    ["the launching tap heard again by the listener", expiry, [expiry], [1, 0]],
    ["two taps before ready", null, [expiry, warning], [1, 0]],
    ["the launching order button", orderFrom(expiry), [], [0, 1]],
    ["the launching order button heard again", orderFrom(expiry), [orderFrom(expiry)], [0, 1]],
    ["a tap and an order button before ready", null, [orderFrom(expiry), warning], [1, 1]],
  ])("%s is answered once the navigator is ready, once", (_case, launch, early, answered) => {
    const { fake, taps, answers } = setUp(launch);
    early.forEach((tap) => fake.tap(tap));
    expect(answers()).toEqual([0, 0]);
    taps.navigatorReady();
    expect(answers()).toEqual(answered);
    taps.navigatorReady();
    expect(answers()).toEqual(answered);
  });

  it("after the navigator is ready, each tap is answered at once, a repeat is not", () => {
    const { fake, taps, answers } = setUp();
    taps.navigatorReady();
    expect(answers()).toEqual([0, 0]);
    fake.tap(warning);
    expect(answers()).toEqual([1, 0]);
    fake.tap(warning);
    // Same id as the warning already answered, so the other button changes nothing either.
    fake.tap(orderFrom(warning));
    expect(answers()).toEqual([1, 0]);
    fake.tap(orderFrom(expiry));
    fake.tap(orderFrom(expiry));
    expect(answers()).toEqual([1, 1]);
  });

  it("ignores other notifications and buttons, and stops listening when told", () => {
    const { fake, taps, answers } = setUp();
    taps.navigatorReady();
    // Three ways to be ignored: a type that is not a lens reminder, no type at all even with the
    // order action, and a lens reminder with an unknown action.
    fake.tap({ id: "x@1", data: { type: "promo" }, action: "default" });
    fake.tap({ id: "y@1", data: {}, action: "order_same_pair" });
    fake.tap({ ...expiry, id: "z@1", action: "snooze" });
    expect(answers()).toEqual([0, 0]);
    expect(fake.listening()).toBe(1);
    taps.stop();
    expect(fake.listening()).toBe(0);
    fake.tap(expiry);
    expect(answers()).toEqual([0, 0]);
  });
});
