/*
 * Drives the lens tracker as a user would and checks four results together: what the card shows,
 * what AsyncStorage holds, which reminders the fake notifications received and which alerts were
 * raised. The collaborators are module variables that beforeEach renews and tracker() reads when
 * it builds the tree, so a test seeds storage, sets the fake's knobs or replaces `reminders`
 * before it calls show(). Time stands still until a test moves `clock`. Alerts are recorded
 * instead of displayed, and a test answers one by pressing a recorded button.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Alert, Modal, Platform, Pressable, Text } from "react-native";

import { LanguageProvider, useLanguage } from "@/i18n/LanguageProvider";
import {
  createFakeNotifications,
  type FakeNotifications,
} from "@/platform/testing/fake-notifications";
import { deferred, settle } from "@/test/fixtures";

import { createLensReminders, REMINDER_IDS_KEY } from "./lens-reminders";
import { SmartLensTracker } from "./SmartLensTracker";
import { startTracking, TRACKER_STORAGE_KEY } from "./tracker-store";

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
/**
 * A fixed UTC instant, so the tests can expect exact ISO strings whatever the machine's time zone.
 */
const START = Date.parse("2026-12-23T10:00:00.000Z");

let clock: number;
/**
 * Reads `clock` at each call, so the component and the reminders, which hold this same function,
 * both see the time a test has moved to.
 */
const now = () => clock;
let fake: FakeNotifications;
/**
 * Some tests replace this with a copy whose `scheduleLensReminders` they control. That has to
 * happen before show(), because the component gets the object as a prop.
 */
let reminders: ReturnType<typeof createLensReminders>;
let navigation: { navigate: jest.Mock; goBack: jest.Mock };
/**
 * `dialogOpen` records whether the start dialog was on screen at the moment of the alert, which
 * can't be found out afterwards.
 */
let alerts: { title: string; message?: string; dialogOpen: boolean; buttons: AlertButtons }[];
type AlertButtons = Parameters<typeof Alert.alert>[2];

/**
 * Sits beside the tracker inside the same provider, so pressing it changes the language while the
 * tracker stays mounted.
 */
function SwitchToAz() {
  const { setLocale } = useLanguage();
  return (
    <Pressable role="button" aria-label="AZ" onPress={() => setLocale("az")}>
      <Text>AZ</Text>
    </Pressable>
  );
}

/**
 * Builds a new element at each call. React can skip rendering when handed the identical element
 * again, so rerender() needs a fresh one to make the card read the moved clock.
 */
function tracker() {
  return (
    <LanguageProvider>
      <SmartLensTracker navigation={navigation} now={now} reminders={reminders} />
      <SwitchToAz />
    </LanguageProvider>
  );
}

/**
 * Waits after rendering so that the stored period and language are on screen before a test looks.
 * A test about the time before the read ends calls render() itself.
 */
async function show() {
  const view = render(tracker());
  await settle();
  return view;
}

/**
 * Parses the stored period and keeps null for "nothing stored". Text that isn't JSON would throw
 * here, so the test of damaged values reads AsyncStorage directly.
 */
async function stored() {
  const text = await AsyncStorage.getItem(TRACKER_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Writes a period straight to storage, without scheduling reminders, and resolves to the written
 * value for later comparison. The start is counted back from `clock`: 3 days ago from START gives
 * 2026-12-20T10:00:00.000Z.
 */
function seed(totalDays: number, startedDaysAgo: number, lensName = "Biofinity") {
  const value = {
    lensName,
    totalDays,
    startDate: new Date(clock - startedDaysAgo * DAY).toISOString(),
  };
  return AsyncStorage.setItem(TRACKER_STORAGE_KEY, JSON.stringify(value)).then(() => value);
}

/**
 * getByRole throws unless exactly one button has the name, so each press also proves the button is
 * there and unambiguous.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

async function pressAndSettle(name: string) {
  press(name);
  await settle();
}

/**
 * Answers the newest alert only. A missing button throws, so a wrong label can't pass unnoticed,
 * while a button without a handler, as Cancel may be, does nothing. The call runs inside act so
 * that the state changes it causes are applied.
 */
function pressAlertButton(text: string) {
  const button = alerts.at(-1)?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button ${text}`);
  act(() => button.onPress?.());
}

/**
 * Covers both ways out of the dialog: its own close button, and the modal's `requestClose`, which
 * Android's back button triggers.
 */
function closeDialogBy(how: "X" | "back") {
  if (how === "X") press("Bağla");
  else fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
}

/**
 * Uses a query, which gives null when the dialog is gone, where a getBy call would throw.
 */
const dialogTitle = () => screen.queryByText("Linza Xatırladıcısı");

// What the phone does once a modal has finished closing: iOS reports it, Android never does.
function platformReportsDismissal() {
  if (Platform.OS === "android") return;
  act(() => screen.UNSAFE_getByType(Modal).props.onDismiss());
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes before the alert spy below; run after it, this would restore the real Alert.alert.
  jest.restoreAllMocks();
  clock = START;
  fake = createFakeNotifications();
  // Needs `fake` from the line above, and shares `now` with the component so that reminders and
  // card count from the same moment.
  reminders = createLensReminders({ notifications: fake.adapter, now, warn: jest.fn() });
  navigation = { navigate: jest.fn(), goBack: jest.fn() };
  alerts = [];
  // dialogTitle() is asked inside the mock, while the alert is being raised, so the record shows
  // whether the dialog was still open then.
  jest.spyOn(Alert, "alert").mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons, dialogOpen: dialogTitle() !== null });
  });
});

describe("starting a period", () => {
  // The rows cover a typed name that is trimmed, one of spaces only that falls back to the
  // duration's default name, and an empty one. A null duration means no radio is pressed, so the
  // preselected 30 days apply.
  it.each([
    ["a name with spaces around it", "  Air Optix  ", 14, "Air Optix"],
    ["a name of spaces only", "   ", 90, "3 Aylıq Linza"],
    ["no name and the first duration", "", null, "Aylıq Linza"],
  ])("with %s", async (_case, typed, days, name) => {
    await show();
    await pressAndSettle("Başlat");
    expect(screen.getByRole("radio", { name: "30 Günlük, Aylıq (Ən çox)" })).toBeChecked();
    // The pattern is anchored and stops after the number, because the full label goes on with
    // words that differ for each duration.
    if (days) fireEvent.press(screen.getByRole("radio", { name: new RegExp(`^${days} Günlük`) }));
    fireEvent.changeText(screen.getByLabelText("Linza modeli (istəyə görə)"), typed);
    await pressAndSettle("Xatırlatmanı Başlat");

    const totalDays = days ?? 30;
    expect(await stored()).toEqual({
      lensName: name,
      totalDays,
      startDate: "2026-12-23T10:00:00.000Z",
    });
    // toEqual ignores the order of keys, so the stored order is checked separately.
    expect(Object.keys(await stored())).toEqual(["lensName", "totalDays", "startDate"]);
    expect(dialogTitle()).toBeNull();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(`${totalDays} günlük rejim (0 gün istifadə edilib)`)).toBeTruthy();
    // One start schedules three reminders, each carrying the name as it was stored; their ids are
    // kept in storage so that a reset can cancel them.
    expect(fake.scheduled().map((n) => n.data.lensName)).toEqual([name, name, name]);
    expect(JSON.parse((await AsyncStorage.getItem(REMINDER_IDS_KEY))!)).toEqual(["n1", "n2", "n3"]);
    // A successful start is silent, unlike a successful renew, which raises an alert.
    expect(alerts).toEqual([]);
  });

  // The default name is stored as plain text at the start, so a later change of language can't
  // translate it, while the labels around it follow. A 1-day period has just one day left from the
  // beginning, so the card is urgent at once and already offers the order button.
  it("keeps a Russian default name after a switch to Azerbaijani, relabelling the rest", async () => {
    await AsyncStorage.setItem("user_language", "ru");
    await show();
    await pressAndSettle("Начать");
    fireEvent.press(screen.getByRole("radio", { name: "1 день, Однодневные" }));
    await pressAndSettle("Начать отсчет");
    expect(screen.getByText("Однодневные линзы")).toBeTruthy();
    expect(screen.getByText("Период: 1 дн. (прошло: 0 дн.)")).toBeTruthy();
    expect(screen.getByText("⏳ Осталось всего 1 дн. Скоро менять!")).toBeTruthy();
    expect(fake.scheduled()[0].title).toBe("\u{1F441}\uFE0F Умный трекер линз активен! | Mirevo");

    // No settling is needed here: the labels change in the same update as the press.
    press("AZ");
    expect(screen.getByText("Однодневные линзы")).toBeTruthy();
    expect(screen.getByText("1 günlük rejim (0 gün istifadə edilib)")).toBeTruthy();
    expect(screen.getByText("⏳ Cəmi 1 gün qaldı! Tükənmədən sifariş edin.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Sifariş Et" })).toBeTruthy();
    expect((await stored()).lensName).toBe("Однодневные линзы");
  });

  // Closing is no confirmation: nothing is stored and notifications aren't even asked for
  // permission. The duration and the name live on while the dialog is hidden, so reopening shows
  // both again.
  it.each(["X", "back"] as const)(
    "closing with %s starts nothing and keeps the choice and the name",
    async (how) => {
      await show();
      await pressAndSettle("Başlat");
      fireEvent.press(screen.getByRole("radio", { name: "90 Günlük, 3 Aylıq" }));
      fireEvent.changeText(screen.getByLabelText("Linza modeli (istəyə görə)"), "Biofinity");
      closeDialogBy(how);
      await settle();
      // Reports the dismissal although nothing was started, to show that it raises no notice by
      // itself.
      platformReportsDismissal();
      expect(dialogTitle()).toBeNull();
      expect(alerts).toEqual([]);
      expect(screen.getByTestId("tracker-invitation")).toBeTruthy();
      expect(await stored()).toBeNull();
      expect(fake.calls).toEqual([]);

      await pressAndSettle("Başlat");
      expect(screen.getByRole("radio", { name: "90 Günlük, 3 Aylıq" })).toBeChecked();
      expect(screen.getByRole("radio", { name: "30 Günlük, Aylıq (Ən çox)" })).not.toBeChecked();
      expect(screen.getByLabelText("Linza modeli (istəyə görə)")).toHaveDisplayValue("Biofinity");
    },
  );

  // The two fields are treated differently: a start clears the name, which belongs to one pair,
  // but the chosen 14 days outlast both the start and the reset.
  it("empties the name after a start and keeps the duration, through a reset", async () => {
    await show();
    await pressAndSettle("Başlat");
    fireEvent.press(screen.getByRole("radio", { name: "14 Günlük, 2 həftəlik" }));
    fireEvent.changeText(screen.getByLabelText("Linza modeli (istəyə görə)"), "Dailies");
    await pressAndSettle("Xatırlatmanı Başlat");
    press("Xatırlatıcını sıfırla");
    pressAlertButton("Bəli, sıfırla");
    await settle();

    await pressAndSettle("Başlat");
    expect(screen.getByRole("radio", { name: "14 Günlük, 2 həftəlik" })).toBeChecked();
    expect(screen.getByLabelText("Linza modeli (istəyə görə)")).toHaveDisplayValue("");
  });

  it("with notifications refused shows the period and, once the dialog is closed, the notice", async () => {
    // Two knobs, because the permission held now and the answer to a request are separate: leaving
    // either at another value could let scheduling go ahead.
    fake.knobs.permission = "denied";
    fake.knobs.requestAnswer = "denied";
    await show();
    await pressAndSettle("Başlat");
    await pressAndSettle("Xatırlatmanı Başlat");
    expect(screen.getByTestId("tracker-period-normal")).toBeTruthy();
    // Refused notifications don't undo the start; the period is stored and counted all the same.
    expect(await stored()).toMatchObject({ lensName: "Aylıq Linza", totalDays: 30 });
    expect(dialogTitle()).toBeNull();
    if (Platform.OS === "ios") {
      // The notice waits until the platform reports the dialog gone (an iOS alert raised during
      // the closing would be lost).
      expect(alerts).toEqual([]);
    }
    // Android has no report to wait for: the notice comes as soon as the dialog is gone.
    platformReportsDismissal();
    expect(alerts).toEqual([
      {
        title: "Diqqət",
        message:
          "Xatırlatma bildirişlərini almaq üçün telefonunuzun tənzimləmələrindən tətbiqə bildiriş icazəsi verin.",
        buttons: [{ text: "OK" }],
        dialogOpen: false,
      },
    ]);
  });

  // The unresolved promise holds scheduling open, so the second press arrives while the first
  // start is still running. Without a guard it would schedule a second set of reminders.
  it("ignores a second confirm while the first is still scheduling", async () => {
    const pending = deferred<boolean>();
    const schedule = jest.fn(() => pending.promise);
    // The spread keeps the real functions for everything except scheduling.
    reminders = { ...reminders, scheduleLensReminders: schedule };
    await show();
    await pressAndSettle("Başlat");
    await pressAndSettle("Xatırlatmanı Başlat");
    // The card has changed under the dialog, which stays open until scheduling is done.
    expect(screen.getByTestId("tracker-period-normal")).toBeTruthy();
    expect(dialogTitle()).not.toBeNull();
    await pressAndSettle("Xatırlatmanı Başlat");
    expect(schedule).toHaveBeenCalledTimes(1);

    // Resolving inside an awaited act lets the steps that follow scheduling, such as closing the
    // dialog, finish before the check.
    await act(async () => pending.resolve(true));
    expect(dialogTitle()).toBeNull();
  });

  // Here the dismissal is over before scheduling answers. A notice that still waited for a
  // dismissal would never appear, so it has to come as soon as the answer is false.
  it("shows the notice at once when the dialog was closed while scheduling ran", async () => {
    const pending = deferred<boolean>();
    reminders = { ...reminders, scheduleLensReminders: () => pending.promise };
    await show();
    await pressAndSettle("Başlat");
    await pressAndSettle("Xatırlatmanı Başlat");
    press("Bağla");
    platformReportsDismissal();
    // Nothing is known about the permission yet, so the dismissal alone mustn't bring up the
    // notice.
    expect(alerts).toEqual([]);
    await act(async () => pending.resolve(false));
    expect(alerts.map((a) => [a.title, a.dialogOpen])).toEqual([["Diqqət", false]]);
  });

  it("leaves the dialog open with its content when the period cannot be stored", async () => {
    await show();
    await pressAndSettle("Başlat");
    fireEvent.changeText(screen.getByLabelText("Linza modeli (istəyə görə)"), "Air Optix");
    // Set up after the dialog is open and filled in, so that the single rejection meets the write
    // made by the confirm.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
    await pressAndSettle("Xatırlatmanı Başlat");
    expect(dialogTitle()).not.toBeNull();
    expect(screen.getByLabelText("Linza modeli (istəyə görə)")).toHaveDisplayValue("Air Optix");
    // Storing comes before scheduling: when it fails, notifications aren't touched and no reminder
    // can exist for a period that doesn't.
    expect(fake.calls).toEqual([]);
    expect(alerts).toEqual([]);
  });
});

describe("a tracked period", () => {
  // One 30-day period is seen at three moments: day 0 has 30 days left and is normal, day 25 has 5
  // left and is urgent, day 30 has none left and is expired.
  it("counts down as the clock moves: normal, urgent, expired", async () => {
    await seed(30, 0);
    // The push badge needs stored reminder ids as well as permission, and seed() writes none.
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["a", "b"]));
    const view = await show();
    expect(screen.getByText("Qalan müddət: 30 gün")).toBeTruthy();
    expect(screen.getByText("Push aktiv")).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: "Linza dövrü" })).toHaveAccessibilityValue({
      min: 0,
      max: 30,
      now: 0,
    });

    clock += 25 * DAY;
    // Moving `clock` causes no render by itself; the card works out the new state when it is
    // rendered again.
    view.rerender(tracker());
    expect(screen.getByTestId("tracker-period-urgent")).toBeTruthy();
    expect(screen.getByText("⏳ Cəmi 5 gün qaldı! Tükənmədən sifariş edin.")).toBeTruthy();
    expect(screen.getByText("30 günlük rejim (25 gün istifadə edilib)")).toBeTruthy();
    // 25 of 30 days, so the bar is about 83.3% wide.
    expect(screen.getByTestId("tracker-progress-fill")).toHaveStyle({
      width: `${(25 / 30) * 100}%`,
    });

    clock += 5 * DAY;
    view.rerender(tracker());
    expect(screen.getByTestId("tracker-period-expired")).toBeTruthy();
    expect(screen.queryByText(/Cəmi/)).toBeNull();
    expect(screen.getByText("⚠️ Vaxtı bitdi! Yeni linza taxmağınız vacibdir.")).toBeTruthy();
    expect(screen.getByTestId("tracker-progress-fill")).toHaveStyle({ width: "100%" });
    expect(screen.getByRole("progressbar")).toHaveAccessibilityValue({ now: 30 });
  });

  // The expired button renews at once, as there is nothing left to lose. The normal button would
  // wipe out days already counted, 3 in this row, so it asks first; `question` is null where no
  // question is expected.
  it.each([
    ["the expired state's renew button, at once", 31, "Yeni linza taxdım ✓", null],
    [
      "the normal state's text button, once asked",
      3,
      "Yenilə",
      ["Dövr yenidən başlasın?", "Sayğac bu gündən yenidən başlayacaq, keçən 3 gün silinəcək."],
    ],
  ])("renews from %s, changing only the start", async (_case, ago, button, question) => {
    const before = await seed(30, ago, "Air Optix");
    await show();
    // Moves the clock by a bit over a second, so the new start can be told apart from the time at
    // which the card was first shown.
    clock += 1234;
    await pressAndSettle(button);
    if (question) {
      expect(alerts.map((a) => [a.title, a.message])).toEqual([question]);
      expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
        ["Xeyr", "cancel"],
        ["Bəli, yenilə", "destructive"],
      ]);
      // The question alone writes nothing; the old start stays until the answer.
      expect(await stored()).toEqual(before);
      pressAlertButton("Bəli, yenilə");
      // Drops the question from the record, so the check at the end sees the same single alert for
      // both rows.
      alerts.length = 0;
      await settle();
    }
    // Name and duration come from the old value, so a renew that changed either would fail here.
    expect(await stored()).toEqual({ ...before, startDate: new Date(clock).toISOString() });
    expect(screen.getByText("Qalan müddət: 30 gün")).toBeTruthy();
    expect(fake.scheduled()).toHaveLength(3);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      [
        "Yeniləndi!",
        "Yeni linza dövrü bu gündən etibarən yenidən başladı. Push bildirişlər quruldu.",
      ],
    ]);
  });

  it("with notifications refused, a renew shows the notice in place of the renewed alert", async () => {
    fake.knobs.permission = "denied";
    fake.knobs.requestAnswer = "denied";
    // 20 days into a 14-day period it is expired, which puts the renew button on the card.
    await seed(14, 20);
    await show();
    await pressAndSettle("Yeni linza taxdım ✓");
    expect(screen.getByText("Qalan müddət: 14 gün")).toBeTruthy();
    // Exactly one alert: the refusal replaces the message of success, which says that push
    // reminders were set up.
    expect(alerts.map((a) => a.title)).toEqual(["Diqqət"]);
  });

  // The badge needs both conditions. Ids left from earlier don't count once permission is refused,
  // and permission doesn't count when no reminder is listed.
  it.each([
    ["allowed and listed", "granted", ["a"], true],
    ["refused after they were listed", "denied", ["a"], false],
    ["allowed but none listed", "granted", [], false],
  ])("says push is on only when reminders wait: %s", async (_case, permission, ids, shown) => {
    fake.knobs.permission = permission as "granted" | "denied";
    await seed(30, 2);
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(ids));
    await show();
    expect(screen.getByText("Qalan müddət: 28 gün")).toBeTruthy();
    expect(screen.queryByText("Push aktiv") !== null).toBe(shown);
  });

  // Follows the badge through a start made on screen, where the first render had neither a period
  // nor reminder ids.
  it.each([
    ["granted", true],
    ["denied", false],
  ])("after a start with notifications %s, push is on: %p", async (permission, shown) => {
    fake.knobs.permission = permission as "granted" | "denied";
    fake.knobs.requestAnswer = permission as "granted" | "denied";
    await show();
    await pressAndSettle("Başlat");
    await pressAndSettle("Xatırlatmanı Başlat");
    expect(screen.getByText("Qalan müddət: 30 gün")).toBeTruthy();
    expect(screen.queryByText("Push aktiv") !== null).toBe(shown);
  });

  // The language is stored before show(), so the card and its question are in that language from
  // the first settled screen.
  it.each([
    ["ru", "Сброс", "Начать период заново?", "Отмена"],
    ["en", "Reset", "Start the cycle again?", "Cancel"],
  ])(
    "in %s the text button %s asks too, and Cancel keeps the period",
    async (locale, button, title, cancel) => {
      await AsyncStorage.setItem("user_language", locale);
      const before = await seed(30, 10);
      await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["a"]));
      await show();
      // Forgets the calls made while the card was loading, so that an empty list below means the
      // question and its Cancel made none.
      fake.calls.length = 0;
      await pressAndSettle(button);
      expect(alerts.map((a) => a.title)).toEqual([title]);
      pressAlertButton(cancel);
      await settle();
      expect(await stored()).toEqual(before);
      expect(fake.calls).toEqual([]);
      expect(await AsyncStorage.getItem(REMINDER_IDS_KEY)).toBe('["a"]');
    },
  );

  it("leaves everything as it was when the reset is answered with Xeyr", async () => {
    const before = await seed(30, 2);
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["a", "b"]));
    await show();
    // Only the card's question whether reminders are still allowed.
    expect(fake.calls).toEqual([{ call: "getPermission" }]);
    // Cleared so that the check at the end covers the reset question and its answer alone.
    fake.calls.length = 0;
    press("Xatırlatıcını sıfırla");
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ["Xatırlatıcını sıfırla?", "Cari linza dövrünü sonlandırıb yenisini başlatmaq istəyirsiniz?"],
    ]);
    expect(alerts[0].buttons?.map((b) => [b.text, b.style])).toEqual([
      ["Xeyr", "cancel"],
      ["Bəli, sıfırla", "destructive"],
    ]);
    pressAlertButton("Xeyr");
    await settle();
    expect(await stored()).toEqual(before);
    expect(await AsyncStorage.getItem(REMINDER_IDS_KEY)).toBe('["a","b"]');
    expect(fake.calls).toEqual([]);
    expect(screen.getByTestId("tracker-period-normal")).toBeTruthy();
  });

  // The period goes first and its reminders after it; the list of ids is removed too, so no
  // cancelled id is left in storage.
  it("a confirmed reset removes the period and cancels its reminders", async () => {
    await seed(30, 2);
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["a", "b"]));
    await show();
    press("Xatırlatıcını sıfırla");
    pressAlertButton("Bəli, sıfırla");
    // Checked before settling: the card gives way to the invitation at once and doesn't wait for
    // storage.
    expect(screen.getByTestId("tracker-invitation")).toBeTruthy();
    await settle();
    expect(await AsyncStorage.getItem(TRACKER_STORAGE_KEY)).toBeNull();
    expect(fake.cancelled()).toEqual(["a", "b"]);
    expect(await AsyncStorage.getItem(REMINDER_IDS_KEY)).toBeNull();
  });

  // Storage still holds the period after the failure, so its reminders and their ids are kept with
  // it. The screen shows the invitation all the same.
  it("a reset whose removal fails shows the invitation but cancels nothing", async () => {
    await seed(30, 2);
    await AsyncStorage.setItem(REMINDER_IDS_KEY, JSON.stringify(["a"]));
    await show();
    fake.calls.length = 0;
    // Rejects only the first removal, which is the one for the period; a later one would go
    // through, so the surviving id list shows that none was tried.
    jest.spyOn(AsyncStorage, "removeItem").mockRejectedValueOnce(new Error("locked"));
    press("Xatırlatıcını sıfırla");
    pressAlertButton("Bəli, sıfırla");
    await settle();
    expect(screen.getByTestId("tracker-invitation")).toBeTruthy();
    expect(fake.calls).toEqual([]);
    expect(await AsyncStorage.getItem(REMINDER_IDS_KEY)).toBe('["a"]');
  });

  // In a 30-day period, day 27 leaves 3 days and is urgent, and day 40 is past the end.
  it.each([
    ["urgent", 27, "Sifariş Et"],
    ["expired", 40, "Yenisini Sifariş Et"],
  ])("when %s, orders from the catalogue without parameters", async (state, ago, button) => {
    const before = await seed(30, ago);
    await show();
    press(button);
    // Comparing the whole list of calls proves one navigation with a single argument, so a
    // parameter passed by mistake would fail here.
    expect(navigation.navigate.mock.calls).toEqual([["Catalog"]]);
    // Ordering doesn't renew: the state and the stored period stay as they were until the user
    // says new lenses are in.
    expect(screen.getByTestId(`tracker-period-${state}`)).toBeTruthy();
    expect(await stored()).toEqual(before);
  });

  // The first renew has already moved the start when scheduling begins, so the card is back to
  // normal. That is why the second attempt goes through the normal button and its question.
  it("ignores a second renew while the first is still scheduling", async () => {
    const pending = deferred<boolean>();
    const schedule = jest.fn(() => pending.promise);
    reminders = { ...reminders, scheduleLensReminders: schedule };
    await seed(30, 40);
    await show();
    await pressAndSettle("Yeni linza taxdım ✓");
    await pressAndSettle("Yenilə");
    pressAlertButton("Bəli, yenilə");
    await settle();
    expect(schedule).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(true));
    // Both questions and renewals are listed: the second question was asked, but only one renewal
    // was announced.
    expect(alerts.map((a) => a.title)).toEqual(["Dövr yenidən başlasın?", "Yeniləndi!"]);
  });

  // startTracking is called from outside the mounted component, with the same clock and reminders.
  // The card has to pick the new period up without being mounted again or given new props.
  it("follows a period started elsewhere in the app (from a purchase)", async () => {
    await show();
    await act(async () => {
      await expect(startTracking("Acuvue Oasys", 14, "az", { now, reminders })).resolves.toBe(
        "scheduled",
      );
    });
    expect(screen.getByText("Acuvue Oasys")).toBeTruthy();
    expect(screen.getByText("14 günlük rejim (0 gün istifadə edilib)")).toBeTruthy();
    expect(fake.scheduled()).toHaveLength(3);
  });

  it("is the same period after a restart", async () => {
    const first = await show();
    await pressAndSettle("Başlat");
    fireEvent.changeText(screen.getByLabelText("Linza modeli (istəyə görə)"), "Air Optix");
    await pressAndSettle("Xatırlatmanı Başlat");
    // Removes the first tree so that the second render starts with fresh component state, as after
    // a restart.
    first.unmount();

    clock += 3 * DAY;
    await show();
    expect(screen.getByText("Air Optix")).toBeTruthy();
    expect(screen.getByText("30 günlük rejim (3 gün istifadə edilib)")).toBeTruthy();
  });

  // Each row fails in its own way: 7 days isn't a duration on offer, "soon" gives no valid date,
  // and the last isn't JSON. All three count as no period, and the stored text is left untouched.
  it.each([
    [
      "an unoffered duration",
      '{"lensName":"X","totalDays":7,"startDate":"2026-12-01T00:00:00.000Z"}',
    ],
    ["a start that is no date", '{"lensName":"X","totalDays":30,"startDate":"soon"}'],
    ["unparsable text", "{lens"],
  ])("shows the invitation for a stored value with %s and leaves it stored", async (_c, text) => {
    await AsyncStorage.setItem(TRACKER_STORAGE_KEY, text);
    await show();
    expect(screen.getByTestId("tracker-invitation")).toBeTruthy();
    // A start that can't be parsed turns day counts into NaN, so none may reach the screen.
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(await AsyncStorage.getItem(TRACKER_STORAGE_KEY)).toBe(text);
  });

  // Holds back the read of the period alone; other keys answer null at once, so the language isn't
  // what is being waited for.
  it("shows the invitation until the store answers", async () => {
    const read = deferred<string | null>();
    const { promise } = read;
    jest
      .spyOn(AsyncStorage, "getItem")
      .mockImplementation((key) => (key === TRACKER_STORAGE_KEY ? promise : Promise.resolve(null)));
    // Rendered without show(), because the check below is about the screen before the stored
    // period has arrived.
    render(tracker());
    expect(screen.getByTestId("tracker-invitation")).toBeTruthy();
    await act(async () =>
      read.resolve(
        JSON.stringify({
          lensName: "Late",
          totalDays: 14,
          startDate: new Date(clock).toISOString(),
        }),
      ),
    );
    // The period may need more than one update to reach the screen after the read resolves, so the
    // check repeats until it does.
    await waitFor(() => expect(screen.getByText("Late")).toBeTruthy());
  });
});
