/*
 * Tests the lens reminder service against a fake notification adapter, a fixed clock and
 * AsyncStorage. Each test sets up stored identifiers or failure knobs, calls the service, then
 * checks three traces: what the fake recorded, what is left under REMINDER_IDS_KEY and what was
 * passed to warn. Together they pin down the order of a schedule call: channel, permission,
 * cancelling the old list, scheduling, storing the new list. The fake, the warn mock and the
 * storage are renewed before each test, so identifiers begin at n1 every time.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { notifications as webNotifications } from "@/platform/notifications.web";
import {
  createFakeNotifications,
  type FakeNotifications,
} from "@/platform/testing/fake-notifications";

import { createLensReminders, DAY_MS, REMINDER_IDS_KEY } from "./lens-reminders";

/**
 * A fixed instant makes the expected delays exact; with the real clock, the rounding cases could
 * not be stated to the second.
 */
const NOW = Date.parse("2026-12-23T12:00:00.000Z");
const SECOND = 1000;

let fake: FakeNotifications;
let warn: jest.Mock;

/**
 * The default adapter is read at the time of the call, so it is the fake made for the running
 * test. Each call builds a separate service; tests about overlap or repetition must keep one in a
 * variable.
 */
function reminders(now = NOW, adapter = fake.adapter) {
  return createLensReminders({ notifications: adapter, now: () => now, warn });
}

type RequestExtra = { lensName?: string; locale?: string; samePair?: { lastPair: boolean } };

/**
 * The period began ago milliseconds before NOW, so ago = 10 * DAY_MS means ten days are already
 * worn. Fields in extra override the defaults, as the spread comes last.
 */
function request(totalDays: number, ago = 0, extra: RequestExtra = {}) {
  return { lensName: "Biofinity", totalDays, startDate: new Date(NOW - ago), ...extra };
}

/**
 * Gives null for a missing key, which tests can tell apart from a stored empty list. It throws on
 * text that is no JSON, so tests that leave such text read the key directly.
 */
async function storedIds() {
  const text = await AsyncStorage.getItem(REMINDER_IDS_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Keeps just the first argument of each warning; the error passed after it is checked separately
 * where it matters.
 */
function warnedPrefixes() {
  return warn.mock.calls.map(([message]) => message);
}

// Restoring the mocks undoes the spies on AsyncStorage, so a storage failure set in one test
// cannot reach the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  fake = createFakeNotifications();
  warn = jest.fn();
});

describe("scheduleLensReminders", () => {
  // In seconds, the unit of the scheduled delays, while ago and DAY_MS are in milliseconds.
  const days = (n: number) => n * 86_400;
  // The rows fix the timing rules. The warning comes 2 days before the end for 14 and 29 days, 5
  // days before for 30 and 90, and not at all for 1 and 13. A moment already past is left out, yet
  // one that is very near is moved back: an expiry due in 3 s gets 20, a warning due in 1 s gets
  // 10. Rounding down: 80 days less 1.5 s is 6,911,998.5 s, which becomes 6,911,998, or days(80) -
  // 2.
  it.each([
    [
      "1 day from now",
      1,
      0,
      [
        ["lens_confirm", 2],
        ["lens_expiry", days(1)],
      ],
    ],
    [
      "13 days from now",
      13,
      0,
      [
        ["lens_confirm", 2],
        ["lens_expiry", days(13)],
      ],
    ],
    [
      "14 days from now",
      14,
      0,
      [
        ["lens_confirm", 2],
        ["lens_warning", days(12)],
        ["lens_expiry", days(14)],
      ],
    ],
    [
      "29 days from now",
      29,
      0,
      [
        ["lens_confirm", 2],
        ["lens_warning", days(27)],
        ["lens_expiry", days(29)],
      ],
    ],
    [
      "30 days from now",
      30,
      0,
      [
        ["lens_confirm", 2],
        ["lens_warning", days(25)],
        ["lens_expiry", days(30)],
      ],
    ],
    [
      "90 days from now",
      90,
      0,
      [
        ["lens_confirm", 2],
        ["lens_warning", days(85)],
        ["lens_expiry", days(90)],
      ],
    ],
    [
      "90 days begun 10 days and 1.5 s ago (whole seconds, rounded down)",
      90,
      10 * DAY_MS + 1500,
      [
        ["lens_confirm", 2],
        ["lens_warning", days(75) - 2],
        ["lens_expiry", days(80) - 2],
      ],
    ],
    [
      "30 days begun 26 days ago, warning passed",
      30,
      26 * DAY_MS,
      [
        ["lens_confirm", 2],
        ["lens_expiry", days(4)],
      ],
    ],
    ["14 days begun 20 days ago, over", 14, 20 * DAY_MS, [["lens_confirm", 2]]],
    [
      "1 day ending in 3 s",
      1,
      DAY_MS - 3 * SECOND,
      [
        ["lens_confirm", 2],
        ["lens_expiry", 20],
      ],
    ],
    [
      "30 days warned in 1 s",
      30,
      25 * DAY_MS - SECOND,
      [
        ["lens_confirm", 2],
        ["lens_warning", 10],
        ["lens_expiry", days(5) + 1],
      ],
    ],
  ])("%s", async (_case, totalDays, ago, expected) => {
    await expect(reminders().scheduleLensReminders(request(totalDays, ago))).resolves.toBe(true);

    const scheduled = fake.scheduled();
    // Compares the order as well: confirmation, then warning, then expiry.
    expect(scheduled.map((n) => [n.data.type, n.seconds])).toEqual(expected);
    for (const notification of scheduled) {
      expect(notification).toMatchObject({
        sound: "default",
        priority: "max",
        channelId: "default",
      });
      // An exact match, so data carrying some further defined field would fail here.
      expect(notification.data).toEqual({ type: notification.data.type, lensName: "Biofinity" });
    }
    // Takes the identifiers from the recorded schedule calls, so the stored list must hold the
    // same ones in the same order.
    const ids = fake.calls.flatMap((c) => (c.call === "schedule" ? [c.id] : []));
    expect(await storedIds()).toEqual(ids);
    expect(warn).not.toHaveBeenCalled();
  });

  it("asks for the permission, creating the channel first, then cancels the old list", async () => {
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["old-1", "old-2"]));
    fake.knobs.permission = "undetermined";
    await reminders().scheduleLensReminders(request(30));
    // The first five calls are enough to show the order; the scheduling itself follows them.
    expect(fake.calls.slice(0, 5).map((c) => c.call)).toEqual([
      "setChannel",
      "getPermission",
      "requestPermission",
      "cancel",
      "cancel",
    ]);
    expect(fake.cancelled()).toEqual(["old-1", "old-2"]);
    // The old identifiers are replaced rather than extended: a 30-day period gives three
    // reminders, hence n1 to n3.
    expect(await storedIds()).toEqual(["n1", "n2", "n3"]);
  });

  it.each([
    ["refused at the prompt", "denied" as const, undefined],
    ["failing to ask", "undetermined" as const, new Error("no activity")],
  ])(
    "with the permission %s gives false and keeps the earlier list",
    async (_c, answer, failure) => {
      // The earlier list has to survive a refusal: its reminders are still scheduled, and without
      // their identifiers they could no longer be cancelled.
      await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["old-1"]));
      fake.knobs.permission = "undetermined";
      fake.knobs.requestAnswer = answer;
      fake.knobs.permissionFailure = failure;

      await expect(reminders().scheduleLensReminders(request(30))).resolves.toBe(false);
      expect(fake.scheduled()).toEqual([]);
      expect(fake.cancelled()).toEqual([]);
      expect(await storedIds()).toEqual(["old-1"]);
      // A plain refusal is a normal answer and stays silent; a request that throws is logged.
      expect(warnedPrefixes()).toEqual(
        failure ? ["Could not request notification permissions:"] : [],
      );
    },
  );

  it("writes nothing when the platform returns no identifiers", async () => {
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["old-1"]));
    fake.knobs.noIdentifiers = true;
    await expect(reminders().scheduleLensReminders(request(30))).resolves.toBe(true);
    expect(fake.scheduled()).toHaveLength(3);
    // Null, not old-1: the old list went with the cancelling, and no list is written when there
    // are no identifiers to keep.
    expect(await AsyncStorage.getItem(REMINDER_IDS_KEY)).toBeNull();
  });

  // The confirmation is the one reminder whose failure does not end the call. Warning and expiry
  // then take n1 and n2, as the fake gave the failed one no number.
  it("skips a failed confirmation silently and keeps the other reminders", async () => {
    fake.knobs.scheduleFailures.lens_confirm = new Error("busy");
    await expect(reminders().scheduleLensReminders(request(30))).resolves.toBe(true);
    expect(await storedIds()).toEqual(["n1", "n2"]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Unlike the confirmation, these two carry the purpose of the tracker, so losing either makes
  // the whole call answer false.
  it.each(["lens_warning", "lens_expiry"])(
    "ends with false when the %s cannot be scheduled, storing nothing of the call",
    async (type) => {
      await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["old-1"]));
      fake.knobs.scheduleFailures[type] = new Error("alarm limit");
      await expect(reminders().scheduleLensReminders(request(30))).resolves.toBe(false);
      expect(warnedPrefixes()).toEqual(["Failed to schedule lens reminders:"]);
      expect(warn.mock.calls[0][1]).toEqual(new Error("alarm limit"));
      // The old list was cancelled and removed; what this call scheduled stays scheduled.
      expect(fake.cancelled()).toEqual(["old-1"]);
      expect(await AsyncStorage.getItem(REMINDER_IDS_KEY)).toBeNull();
    },
  );

  it("ends with false when the list cannot be stored", async () => {
    // Rejects one write only. The list is stored last, so the three reminders of a 14-day period
    // are already scheduled when it fails.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
    await expect(reminders().scheduleLensReminders(request(14))).resolves.toBe(false);
    expect(warnedPrefixes()).toEqual(["Failed to schedule lens reminders:"]);
    expect(fake.scheduled()).toHaveLength(3);
  });

  // An Invalid Date has NaN as its time. The call ends before its first schedule, so not even the
  // confirmation goes out.
  it("ends with false for a start that is no instant", async () => {
    const bad = { lensName: "X", totalDays: 30, startDate: new Date("not a date") };
    await expect(reminders().scheduleLensReminders(bad)).resolves.toBe(false);
    expect(warnedPrefixes()).toEqual(["Failed to schedule lens reminders:"]);
    expect(fake.scheduled()).toEqual([]);
  });

  // The failed cancelling is logged but does not stop the new schedule, and the unreadable text is
  // overwritten.
  it("writes a new list over one that cannot be parsed", async () => {
    await AsyncStorage.setItem(REMINDER_IDS_KEY, "[oops");
    await expect(reminders().scheduleLensReminders(request(1))).resolves.toBe(true);
    expect(warnedPrefixes()).toEqual(["Failed to cancel notifications:"]);
    expect(await storedIds()).toEqual(["n1", "n2"]);
  });

  it("runs overlapping schedules one after the other, so the list names the last period", async () => {
    const service = reminders();
    const first = service.scheduleLensReminders(request(30, 0, { lensName: "First" }));
    // Started without awaiting the first. Run one after the other, the second finds n1 to n3
    // stored, cancels them and stores n4 and n5; interleaved, it could miss them and leave
    // reminders of the first period behind.
    const second = service.scheduleLensReminders(request(1, 0, { lensName: "Second" }));
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(fake.cancelled()).toEqual(["n1", "n2", "n3"]);
    expect(await storedIds()).toEqual(["n4", "n5"]);
  });

  // Uses the real web adapter in place of the fake. The missing permission is an expected answer
  // there, so nothing is logged or stored.
  it("on the web build answers that the permission is missing and throws nothing", async () => {
    await expect(reminders(NOW, webNotifications).scheduleLensReminders(request(30))).resolves.toBe(
      false,
    );
    expect(await AsyncStorage.getItem(REMINDER_IDS_KEY)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("reminder texts", () => {
  // The trailing U+FE0F asks for the emoji form of the sign. Titles are compared exactly, so
  // leaving it out would fail the tests.
  const EYE = "\u{1F441}\uFE0F";
  const WARNING_SIGN = "\u26A0\uFE0F";
  // Rows are title and body in the order of scheduling: confirmation, warning, expiry. The
  // confirmation names the full length, 30 days, and the warning the days left, 5.
  const AZ = [
    [
      `${EYE} Ağıllı Linza İzləməsi Aktivdir! | Mirevo`,
      '"Air Optix" (30 günlük) üçün izləmə aktivləşdirildi. Vaxtı bitəndə sizə push bildiriş göndəriləcək.',
    ],
    [
      "\u23F3 Linzanızın vaxtı bitmək üzrədir! | Mirevo",
      '"Air Optix" istifadə müddətinin bitməsinə 5 gün qaldı. Tükənmədən yeni cütü sifariş edin!',
    ],
    [
      `${WARNING_SIGN} Linzanızın vaxtı bu gün bitdi! | Mirevo`,
      '"Air Optix" istifadə müddəti başa çatdı. Göz sağlamlığınız üçün köhnə linzanı çıxarıb yenisini taxın.',
    ],
  ];
  const RU = [
    [
      `${EYE} Умный трекер линз активен! | Mirevo`,
      'Отслеживание для "Air Optix" (30 дн.) успешно включено. Вы получите push-уведомление при окончании срока.',
    ],
    [
      "\u23F3 Скоро менять линзы! | Mirevo",
      'До смены линз "Air Optix" осталось 5 дн. Закажите новую пару заранее!',
    ],
    [
      `${WARNING_SIGN} Срок линз истек! | Mirevo`,
      'Период ношения "Air Optix" завершен. Снимите старые линзы ради здоровья глаз.',
    ],
  ];
  const EN = [
    [
      `${EYE} Smart Lens Tracker Active! | Mirevo`,
      'Tracking for "Air Optix" (30 days) is active. You will receive push notifications before expiry.',
    ],
    [
      "\u23F3 Lens Replacement Soon! | Mirevo",
      'Only 5 days left for "Air Optix". Order your replacement now!',
    ],
    [
      `${WARNING_SIGN} Lens Expired Today! | Mirevo`,
      'Cycle for "Air Optix" is complete. Please replace your lenses for eye safety.',
    ],
  ];

  // A missing locale and one without texts of its own, such as de, both fall back to Azerbaijani.
  it.each([
    ["no locale", undefined, AZ],
    ["de", "de", AZ],
    ["az", "az", AZ],
    ["ru", "ru", RU],
    ["en", "en", EN],
  ])("with %s are written as the shop words them", async (_case, locale, expected) => {
    await reminders().scheduleLensReminders(request(30, 0, { lensName: "Air Optix", locale }));
    expect(fake.scheduled().map((n) => [n.title, n.body])).toEqual(expected);
  });

  // The name is neither escaped nor shortened, in the body or in data. The 14-day length also
  // shows the other lead time, so the warning says 2 days left.
  it("puts a name holding a quote unchanged between the quotes", async () => {
    await reminders().scheduleLensReminders(
      request(14, 0, { lensName: 'Acuvue "Oasys"', locale: "en" }),
    );
    const [confirm, warning] = fake.scheduled();
    expect(confirm.body).toBe(
      'Tracking for "Acuvue "Oasys"" (14 days) is active. You will receive push notifications before expiry.',
    );
    expect(warning.body).toBe('Only 2 days left for "Acuvue "Oasys"". Order your replacement now!');
    expect(confirm.data.lensName).toBe('Acuvue "Oasys"');
  });
});

describe("the order button of the tracked pair", () => {
  // Collects the categories registered with the system, in order of the calls.
  const categories = () =>
    fake.calls.flatMap((c) => (c.call === "setCategory" ? [c.category] : []));

  it.each([
    ["az", "az", "Eyni cütü sifariş et"],
    ["ru", "ru", "Заказать ту же пару"],
    ["en", "en", "Order the same pair"],
    ["no locale", undefined, "Eyni cütü sifariş et"],
  ])("in %s rides on the warning and the expiry only", async (_case, locale, title) => {
    const samePair = { lastPair: false };
    await reminders().scheduleLensReminders(request(30, 0, { locale, samePair }));
    // The identifier carries the locale, with az when none is given, so each language has a
    // category with its own button title.
    const id = `lens_order_${locale ?? "az"}`;
    expect(categories()).toEqual([{ id, actions: [{ id: "order_same_pair", title }] }]);
    // The confirmation has no button, since the period has just begun and there is nothing to
    // replace yet.
    expect(fake.scheduled().map((n) => [n.data.type, n.categoryId])).toEqual([
      ["lens_confirm", undefined],
      ["lens_warning", id],
      ["lens_expiry", id],
    ]);
  });

  it("is left out when no lenses are tracked", async () => {
    await reminders().scheduleLensReminders(request(30));
    expect(categories()).toEqual([]);
    expect(fake.scheduled().every((n) => n.categoryId === undefined)).toBe(true);
  });

  // The button is an extra: without its category the reminders still go out, carry no categoryId
  // and the call still answers true.
  it("a category the system refuses leaves the reminders without the button, and says so", async () => {
    fake.knobs.categoryFailure = new Error("no categories");
    const done = reminders().scheduleLensReminders(
      request(30, 0, { samePair: { lastPair: true } }),
    );
    await expect(done).resolves.toBe(true);
    expect(fake.scheduled().map((n) => n.categoryId)).toEqual([undefined, undefined, undefined]);
    expect(warnedPrefixes()).toEqual(["Failed to set notification category:"]);
  });

  it.each([
    ["az", "Bu, son cütünüzdür.", "Bu, son cütünüz idi."],
    ["ru", "Это ваша последняя пара.", "Это была ваша последняя пара."],
    ["en", "This is your last pair.", "That was your last pair."],
  ])("names the last pair in %s at its warning and its end", async (locale, warns, ends) => {
    await reminders().scheduleLensReminders(
      request(30, 0, { locale, samePair: { lastPair: true } }),
    );
    const [confirm, warning, expiry] = fake.scheduled();
    // A second fake records the same request with lastPair false, so the two runs can be compared
    // without mixing their calls. The added sentence is then checked as a suffix, independent of
    // the rest of the wording.
    const plain = createFakeNotifications();
    await createLensReminders({
      notifications: plain.adapter,
      now: () => NOW,
      warn,
    }).scheduleLensReminders(request(30, 0, { locale, samePair: { lastPair: false } }));
    const [plainConfirm, plainWarning, plainExpiry] = plain.scheduled();
    // The confirmation does not mention the last pair, so its text is the same in both runs.
    expect(confirm.body).toBe(plainConfirm.body);
    expect(warning.body).toBe(`${plainWarning.body} ${warns}`);
    expect(expiry.body).toBe(`${plainExpiry.body} ${ends}`);
    expect(expiry.categoryId).toBe(`lens_order_${locale}`);
  });
});

describe("cancelLensReminders", () => {
  // One reminder that cannot be cancelled must not keep c from being tried. The failure of b is
  // swallowed without a warning, and the fake lists the attempt on b as well.
  it("cancels every listed reminder even when one fails, then removes the key", async () => {
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["a", "b", "c"]));
    fake.knobs.cancelFailures.b = new Error("gone");
    await reminders().cancelLensReminders();
    expect(fake.cancelled()).toEqual(["a", "b", "c"]);
    expect(await AsyncStorage.getItem(REMINDER_IDS_KEY)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  // The first call removed the key, so the second sees no list and neither cancels again nor
  // warns.
  it("a second cancel in a row finds nothing to do", async () => {
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["a"]));
    const service = reminders();
    await service.cancelLensReminders();
    await service.cancelLensReminders();
    expect(fake.cancelled()).toEqual(["a"]);
    expect(warn).not.toHaveBeenCalled();
  });

  // Both the parsing and the shape of the parsed value are covered: valid JSON that is an object
  // is refused like broken text, before anything is cancelled.
  it.each([
    ["unparsable text", "[a, b"],
    ["JSON that is no list", '{"id":"a"}'],
  ])("logs %s and leaves it stored", async (_case, text) => {
    await AsyncStorage.setItem(REMINDER_IDS_KEY, text);
    await expect(reminders().cancelLensReminders()).resolves.toBeUndefined();
    expect(warnedPrefixes()).toEqual(["Failed to cancel notifications:"]);
    expect(fake.cancelled()).toEqual([]);
    expect(await AsyncStorage.getItem(REMINDER_IDS_KEY)).toBe(text);
  });

  it.each([
    ["reading", "getItem" as const],
    ["removing", "removeItem" as const],
  ])("logs a failure in %s the list and completes", async (_case, method) => {
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["a"]));
    // Fails once only, so storedIds can read the key again afterwards. In both cases the list
    // stays in place for a later cancel.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error("locked"));
    await expect(reminders().cancelLensReminders()).resolves.toBeUndefined();
    expect(warnedPrefixes()).toEqual(["Failed to cancel notifications:"]);
    expect(await storedIds()).toEqual(["a"]);
  });
});

describe("channel and presentation policy", () => {
  // The whole call list is compared, so creating the channel must not ask for the permission or
  // schedule anything along the way.
  it("creates the one channel with the shop's settings", async () => {
    await reminders().initializeNotificationChannels();
    expect(fake.calls).toEqual([
      {
        call: "setChannel",
        channel: {
          id: "default",
          name: "Mirevo Xatırlatmaları",
          importance: "max",
          vibrationPattern: [0, 250, 250, 250],
          lightColor: "#0d9488",
          sound: "default",
          enableLights: true,
          enableVibrate: true,
          showBadge: true,
          lockscreenVisibility: "public",
        },
      },
    ]);
  });

  it("logs a failed channel and still asks for the permission", async () => {
    fake.knobs.channelFailure = new Error("no channel service");
    const service = reminders();
    await expect(service.initializeNotificationChannels()).resolves.toBeUndefined();
    await expect(service.requestNotificationPermission()).resolves.toBe(true);
    // Two warnings: one from the explicit initialization, one because asking for the permission
    // sets up the channel again first.
    expect(warnedPrefixes()).toEqual([
      "Failed to set notification channel:",
      "Failed to set notification channel:",
    ]);
  });

  // Repeating the call on the same service adds nothing, so callers need not remember whether it
  // was made before.
  it("installs the foreground policy once", () => {
    const service = reminders();
    service.installForegroundPresentationPolicy();
    service.installForegroundPresentationPolicy();
    expect(fake.calls).toEqual([{ call: "installForegroundPolicy" }]);
  });
});
