import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { LANGUAGE_STORAGE_KEY } from "@/i18n/LanguageProvider";
import { settle } from "@/test/fixtures";

const expo = jest.mocked(Notifications);
const store = jest.mocked(AsyncStorage);

// What loading the app does, seen from here: the policy must be in place before any render.
const handlersBeforeLoad = expo.setNotificationHandler.mock.calls.length;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { App } = require("./App") as typeof import("./App");
const handlersAtLoad = expo.setNotificationHandler.mock.calls.length;

const STORE_DELAY_MS = 500;
// The tab bar's buttons are buttons to VoiceOver and tabs to TalkBack.
const TAB_ROLE = Platform.OS === "ios" ? "button" : "tab";

/** Makes the store's reads and writes answer late, keeping count of the answers given. */
function answerSlowly() {
  const answers = { asked: 0, given: 0 };
  for (const method of ["getItem", "setItem", "removeItem"] as const) {
    const mock = store[method] as jest.Mock;
    const own = mock.getMockImplementation()!;
    mock.mockImplementation(async (...args: unknown[]) => {
      answers.asked += 1;
      await new Promise((done) => setTimeout(done, STORE_DELAY_MS));
      answers.given += 1;
      return own(...args);
    });
  }
  return answers;
}

// The only test here that mounts the app: the channel is created once per run of the app.
it(`starts on ${Platform.OS} before a slow store answers, setting up reminders without waiting`, async () => {
  expect([handlersBeforeLoad, handlersAtLoad]).toEqual([0, 1]);
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, "ru");
  const answers = answerSlowly();
  // Never answers: nothing on screen may wait for it.
  expo.setNotificationChannelAsync.mockImplementation(() => new Promise(() => undefined));

  const first = render(<App />);
  // The home tab, in the default language: the stored Russian has not arrived yet.
  expect(await screen.findByText("Linzanızın vaxtını unutmayın")).toBeTruthy();
  expect(screen.getByRole(TAB_ROLE, { name: "Ana Səhifə", selected: true })).toBeTruthy();
  expect(answers.asked).toBeGreaterThan(0);
  expect(answers.given).toBe(0);
  expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(expo.setNotificationChannelAsync.mock.calls[0][0]).toBe("default");
  expect(expo.setNotificationHandler).toHaveBeenCalledTimes(1);

  // Once the store answers, the stored choice takes over.
  expect(await screen.findByText("Когда менять линзы?")).toBeTruthy();
  expect(answers.given).toBeGreaterThan(0);

  first.unmount();
  render(<App />);
  await settle(STORE_DELAY_MS);
  expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  expect(expo.setNotificationHandler).toHaveBeenCalledTimes(1);
});
