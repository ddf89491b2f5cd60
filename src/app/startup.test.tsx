import AsyncStorage from "@react-native-async-storage/async-storage";
import { render, screen, waitFor } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";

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
