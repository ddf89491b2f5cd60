/*
 * Makes screens throw while rendering and checks that the boundary shows its message, logs the
 * fault and draws the screen again on request. The first group wraps a small component directly,
 * once per language. The second starts the whole app and breaks a real tab screen, then the tab
 * bar itself, to show that both navigators have boundaries. The mocked screens read mockFaults at
 * each render, so a test can break or mend them midway.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { LanguageProvider } from "@/i18n/LanguageProvider";
import { settle } from "@/test/fixtures";

import { App } from "./App";
import { appNavigationFrom } from "./app-navigation";
import { navigationRef } from "./AppNavigator";
import { ScreenBoundary } from "./ScreenBoundary";

// Faults switched on and off by the tests, inside screens the navigators really hold.
const mockFaults = { catalog: false, tabs: false };

// Jest lifts this call above the imports and lets its factory use an outside variable only when
// the name starts with "mock"; mockFaults has to keep that prefix.
jest.mock("@/screens/browse/CatalogScreen", () => {
  const actual = jest.requireActual("@/screens/browse/CatalogScreen");
  return {
    CatalogScreen: (props: object) => {
      if (mockFaults.catalog) throw new TypeError("product.brand is undefined");
      return <actual.CatalogScreen {...props} />;
    },
  };
});

// BottomTabs is the stack's first screen, so this fault strikes as soon as the app starts.
jest.mock("./BottomTabs", () => {
  const actual = jest.requireActual("./BottomTabs");
  return {
    BottomTabs: () => {
      if (mockFaults.tabs) throw new Error("tab bar broke");
      return <actual.BottomTabs />;
    },
  };
});

let consoleError: jest.SpyInstance;

// Clearing the storage drops the language saved by an earlier case; the app tests below expect the
// Azerbaijani texts with none saved.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockFaults.catalog = false;
  mockFaults.tabs = false;
  // React reports every caught render error on the console as well; keep the output readable.
  consoleError = jest.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * Keeps the boundary's own lines, which start with "Screen ", and leaves out React's reports of
 * the same error.
 */
function ownLogLines(): string[] {
  return consoleError.mock.calls
    .map((call) => String(call[0]))
    .filter((line) => line.startsWith("Screen "));
}

describe("ScreenBoundary", () => {
  it.each([
    ["az", "Bu bölmə açılmadı", "Yenidən cəhd et"],
    ["ru", "Не удалось открыть этот раздел", "Попробовать снова"],
    ["en", "This screen could not be shown", "Try again"],
  ])(
    "in %s shows the message, logs the fault and recovers on try again",
    async (locale, title, retry) => {
      // Saved before rendering, so the provider can find it; settle then gives the asynchronous
      // read time to finish.
      await AsyncStorage.setItem("user_language", locale);
      // An object rather than a plain value passed in: Checkout looks at it on each render, so
      // changing it later decides how the next try ends.
      const fault = { on: true };
      function Checkout() {
        if (fault.on) throw new Error("total is NaN");
        return <Text>Checkout ready</Text>;
      }
      render(
        <LanguageProvider>
          <ScreenBoundary screenName="Checkout">
            <Checkout />
          </ScreenBoundary>
        </LanguageProvider>,
      );
      await settle();
      expect(screen.getByText(title)).toBeTruthy();
      // The whole list is compared, so a fault logged twice would fail here too.
      expect(ownLogLines()).toEqual(['Screen "Checkout" failed: Error: total is NaN']);

      // Still broken: trying again shows the message again rather than a blank screen.
      fireEvent.press(screen.getByRole("button", { name: retry }));
      expect(screen.getByText(title)).toBeTruthy();

      fault.on = false;
      fireEvent.press(screen.getByRole("button", { name: retry }));
      expect(screen.getByText("Checkout ready")).toBeTruthy();
      expect(screen.queryByText(title)).toBeNull();
    },
  );
});

describe("every screen of the app is covered", () => {
  async function startApp() {
    render(<App />);
    // The ref can take navigation calls only once the container has mounted.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await settle();
  }

  it("a failing tab screen keeps the tab bar and the other tabs working", async () => {
    mockFaults.catalog = true;
    await startApp();
    await act(async () => go().navigate("Catalog"));
    expect(screen.getByText("Bu bölmə açılmadı")).toBeTruthy();
    expect(ownLogLines()).toContain(
      'Screen "Catalog" failed: TypeError: product.brand is undefined',
    );

    // The tab bar lies outside the failed screen's boundary, so it still answers.
    fireEvent.press(screen.getByTestId("tab-Cart"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Cart");

    // The boundary remembers its failure while another tab is open. Mending the fault does not
    // bring the screen back by itself; pressing try again does.
    fireEvent.press(screen.getByTestId("tab-Catalog"));
    mockFaults.catalog = false;
    fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    await screen.findByPlaceholderText("Linza adı, brend və ya rəng axtarın...");
    expect(screen.queryByText("Bu bölmə açılmadı")).toBeNull();
  });

  it("a failing stack screen is caught by the stack's own boundary", async () => {
    mockFaults.tabs = true;
    await startApp();
    expect(screen.getByText("Bu bölmə açılmadı")).toBeTruthy();
    // The logged name is the stack's route, MainTabs, which shows that the outer boundary caught
    // the error.
    expect(ownLogLines()).toContain('Screen "MainTabs" failed: Error: tab bar broke');

    mockFaults.tabs = false;
    fireEvent.press(screen.getByRole("button", { name: "Yenidən cəhd et" }));
    expect(screen.getByTestId("tab-Home")).toBeTruthy();
  });
});
