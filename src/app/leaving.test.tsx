/*
 * Plays the system's part by calling the app's own AppState handler: moving to the background must
 * flush the products cache once, while becoming active must not.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { render } from "@testing-library/react-native";
import { AppState, type AppStateStatus } from "react-native";

import * as feeds from "@/data/feeds";
import { settle } from "@/test/fixtures";

import { App } from "./App";

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe("leaving the app", () => {
  it("stores a catalogue answer still waiting for a pause", async () => {
    const handlers: ((state: AppStateStatus) => void)[] = [];
    // Captures the handler instead of registering it, so the test decides when the state changes.
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, handler) => {
      handlers.push(handler);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const flush = jest.spyOn(feeds, "flushProductsCache").mockResolvedValue();
    render(<App />);
    await settle();
    // A single listener is expected, so index 0 below is certain to be it.
    expect(handlers).toHaveLength(1);
    handlers[0]("active");
    expect(flush).not.toHaveBeenCalled();
    handlers[0]("background");
    expect(flush).toHaveBeenCalledTimes(1);
  });
});
