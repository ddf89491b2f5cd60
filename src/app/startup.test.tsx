import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen, waitFor } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";
import { AppState, type AppStateStatus } from "react-native";

import * as feeds from "@/data/feeds";
import { settle } from "@/test/fixtures";

const expo = jest.mocked(Notifications);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("start-up of the lens reminders", () => {
  it("installs the foreground policy on load and creates the channel once, without waiting", async () => {
    // Never answers: nothing on screen may wait for it.
    expo.setNotificationChannelAsync.mockImplementation(() => new Promise(() => undefined));
    expect(expo.setNotificationHandler).not.toHaveBeenCalled();
    // Loaded here, so the test sees what loading it does.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { App } = require("./App") as typeof import("./App");
    expect(expo.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();

    const first = render(<App />);
    await waitFor(() => expect(screen.getByText("Linzanızın vaxtını unutmayın")).toBeTruthy());
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(expo.setNotificationChannelAsync.mock.calls[0][0]).toBe("default");

    first.unmount();
    render(<App />);
    await settle();
    expect(expo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(expo.setNotificationHandler).toHaveBeenCalledTimes(1);
  });
});

describe("leaving the app", () => {
  it("stores a catalogue answer still waiting for a pause", async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
      handlers.push(handler);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const flush = jest.spyOn(feeds, "flushProductsCache").mockResolvedValue();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { App } = require("./App") as typeof import("./App");
    render(<App />);
    await settle();
    expect(handlers).toHaveLength(1);
    handlers[0]("active");
    expect(flush).not.toHaveBeenCalled();
    handlers[0]("background");
    expect(flush).toHaveBeenCalledTimes(1);
  });
});
