/*
 * Mounts the whole app and sends it lens reminder taps in two ways: as the last response read at
 * launch, and through the listener of the mocked expo-notifications. A spy on the shared
 * navigationRef counts moves to the home tab, while the current route shows where the app ended
 * up. Both tests set the launch response before rendering and wait for the navigator before they
 * deliver a tap.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, waitFor } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";

import { settle } from "@/test/fixtures";

import { App } from "./App";
import { appNavigationFrom } from "./app-navigation";
import { navigationRef } from "./AppNavigator";

const { deliverResponse } = jest.requireMock<{ deliverResponse: (r: unknown) => void }>(
  "expo-notifications",
);

/**
 * The identifier tells one tap from another: the launch test hands over n1 twice and still expects
 * a single opening.
 */
const response = (identifier: string) => ({
  actionIdentifier: "expo.modules.notifications.actions.DEFAULT",
  notification: {
    date: 1767000000000,
    request: {
      identifier,
      content: { title: "t", body: "b", data: { type: "lens_warning", lensName: "Biofinity" } },
      trigger: null,
    },
  },
});

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

const homeOpenings = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([name, params]) => name === "MainTabs" && params?.screen === "Home");

beforeEach(async () => {
  await AsyncStorage.clear();
  // navigationRef outlives a test, so the spy on it has to come off again.
  jest.restoreAllMocks();
});

describe("a tap on a lens reminder", () => {
  it("that launched the app opens the home tab once the navigator is ready, once", async () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(response("n1") as never);
    const navigate = jest.spyOn(navigationRef, "navigate");
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await settle();
    // The system reports the same tap to the listener as well.
    act(() => deliverResponse(response("n1")));
    expect(homeOpenings(navigate)).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
  });

  it("while the app runs opens the home tab from any screen", async () => {
    jest.mocked(Notifications.getLastNotificationResponse).mockReturnValue(null);
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await settle();
    act(() => go().navigate("Checkout"));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Checkout");
    // Spying starts after the move to Checkout, so only the navigation caused by the tap is
    // recorded.
    const navigate = jest.spyOn(navigationRef, "navigate");
    act(() => deliverResponse(response("n2")));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    expect(homeOpenings(navigate)).toHaveLength(1);
  });
});
