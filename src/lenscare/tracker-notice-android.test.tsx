/*
 * Runs the tracker component with the Android variant of modal dismissal and a notification fake
 * that refuses permission. Pressing through the start dialog must still lead to the permission
 * notice, and only after the dialog has gone.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Alert } from "react-native";

import { LanguageProvider } from "@/i18n/LanguageProvider";
import { createFakeNotifications } from "@/platform/testing/fake-notifications";
import { settle } from "@/test/fixtures";

import { createLensReminders } from "./lens-reminders";
import { SmartLensTracker } from "./SmartLensTracker";

// Android never reports a modal's dismissal, so the notice must not wait for that report there.
jest.mock("./modal-dismissal", () => jest.requireActual("./modal-dismissal.android"));

beforeEach(async () => {
  // A period left in storage would show a running tracker instead of the start button.
  await AsyncStorage.clear();
});

it("shows the permission notice once the dialog has closed, without a dismissal report", async () => {
  const fake = createFakeNotifications();
  // Both the current permission and the answer to a request are refusals, so scheduling cannot
  // succeed.
  fake.knobs.permission = "denied";
  fake.knobs.requestAnswer = "denied";
  const reminders = createLensReminders({ notifications: fake.adapter, warn: jest.fn() });
  const seen: { title: string; dialogOpen: boolean }[] = [];
  jest.spyOn(Alert, "alert").mockImplementation((title) => {
    // The dialog is looked up at the moment of the alert, since a check afterwards could not prove
    // the order.
    seen.push({ title, dialogOpen: screen.queryByText("Linza Xatırladıcısı") !== null });
  });

  render(
    <LanguageProvider>
      <SmartLensTracker reminders={reminders} />
    </LanguageProvider>,
  );
  await settle();
  fireEvent.press(screen.getByRole("button", { name: "Başlat" }));
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "Xatırlatmanı Başlat" }));
  });
  await settle();
  expect(seen).toEqual([{ title: "Diqqət", dialogOpen: false }]);
});
