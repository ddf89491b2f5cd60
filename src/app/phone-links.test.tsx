/*
 * Follows a link from its arrival to the screen it opens, first through the link opener with a
 * fake navigator, then through the whole App. The two functions that bring links in from the
 * system are mocked, so a test decides when the start-up link is answered and sends later links
 * through the captured listener. Tests that render App set the start-up answer before rendering
 * and read the result from the shared navigationRef. The last group checks that the first commit
 * comes before the start-up link is asked for.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Profiler } from "react";

import { PRODUCTS_CACHE_KEY } from "@/data/feeds";
import { listenForLinks, startupLink } from "@/platform/incoming-links";
import { deferred, settle } from "@/test/fixtures";

import { createLinkOpener } from "./address-bar";
import { App } from "./App";
import { navigationRef } from "./AppNavigator";
import { actionForLink } from "./linking";

// Jest lifts this call above the imports, so App gets the mocked pair too; the module's other
// exports stay real.
jest.mock("@/platform/incoming-links", () => ({
  ...jest.requireActual("@/platform/incoming-links"),
  startupLink: jest.fn(),
  listenForLinks: jest.fn(),
}));

const askStartupLink = jest.mocked(startupLink);
const listen = jest.mocked(listenForLinks);
let linkListener: ((url: string) => void) | undefined;

// The storage mock's functions are mocks already: its own reading is put back by hand.
const storageRead = jest.mocked(AsyncStorage.getItem);
/**
 * Taken while the file loads, before a test swaps the reading. A replacement can hand other keys
 * to it without calling itself.
 */
const readStorage = storageRead.getMockImplementation()!;
afterEach(() => storageRead.mockImplementation(readStorage));

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset drops the answers as well as the recorded calls, so no start-up answer carries over
  // from the test before.
  askStartupLink.mockReset();
  listen.mockReset();
  linkListener = undefined;
  listen.mockImplementation((listener) => {
    linkListener = listener;
    // Unsubscribing clears the variable, so a listener that App has given up can't be called by
    // mistake.
    return () => (linkListener = undefined);
  });
});

const stackRoutes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe("the link opener", () => {
  const toAction = (url: string) => actionForLink(url, ["mirevo://"]);

  // `ready` never changes, so isReady still says false after onReady: the kept link has to go out
  // on the onReady call itself.
  function fakeNavigator(ready: boolean) {
    return { ready, isReady: jest.fn(() => ready), dispatch: jest.fn() };
  }

  it("navigates at once when the navigator is ready", () => {
    const navigator = fakeNavigator(true);
    createLinkOpener(navigator, toAction).open("mirevo://product/prod-6");
    expect(navigator.dispatch).toHaveBeenCalledTimes(1);
    expect(navigator.dispatch.mock.calls[0][0]).toMatchObject({
      payload: { name: "ProductDetail", params: { productId: "prod-6" } },
    });
  });

  it("keeps an early link until the navigator is ready, then navigates once", () => {
    const navigator = fakeNavigator(false);
    const opener = createLinkOpener(navigator, toAction);
    opener.open("mirevo://product/prod-1");
    opener.open("mirevo://product/prod-6");
    expect(navigator.dispatch).not.toHaveBeenCalled();
    opener.onReady();
    // The second call must find nothing kept, or the same screen would be opened twice.
    opener.onReady();
    // The newest link wins; the earlier one is not opened underneath it.
    expect(navigator.dispatch).toHaveBeenCalledTimes(1);
    expect(navigator.dispatch.mock.calls[0][0]).toMatchObject({
      payload: { params: { productId: "prod-6" } },
    });
  });

  // The two addresses fail at different steps: the first matches no prefix, so pathOfLink gives
  // null; the second becomes "/no-such-page", which no configured screen takes. onReady is still
  // called, to show that neither was kept for later.
  it.each(["https://example.com/product/prod-6", "mirevo://no-such-page"])("ignores %s", (url) => {
    const navigator = fakeNavigator(false);
    const opener = createLinkOpener(navigator, toAction);
    opener.open(url);
    opener.onReady();
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });
});

describe("links that open the app", () => {
  it("opens the start-up link's product once the navigator is ready", async () => {
    askStartupLink.mockResolvedValue("mirevo://product/prod-6");
    render(<App />);
    await waitFor(() => expect(screen.getByText("Biofinity (6 Linza)")).toBeTruthy());
    expect(screen.getByText("Səbətə Əlavə Et")).toBeTruthy();
    expect(stackRoutes()).toEqual(["MainTabs", "ProductDetail"]);
    expect(askStartupLink).toHaveBeenCalledTimes(1);
  });

  it("draws the home screen while the system has not answered", async () => {
    // This promise never settles, so the navigator can become ready only if it does not wait for
    // the answer.
    askStartupLink.mockReturnValue(new Promise(() => undefined));
    render(<App />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await settle();
    expect(screen.getByText("Linzanızın vaxtını unutmayın")).toBeTruthy();
    expect(stackRoutes()).toEqual(["MainTabs"]);
  });

  it("opens a link that arrives while the app runs", async () => {
    askStartupLink.mockResolvedValue(null);
    render(<App />);
    await waitFor(() => expect(linkListener).toBeDefined());
    await settle();
    expect(stackRoutes()).toEqual(["MainTabs"]);
    // The action is built from the address alone, so an unknown id still opens ProductDetail, and
    // the screen itself reports that nothing was found.
    act(() => linkListener!("mirevo://product/nobody-knows"));
    await waitFor(() => expect(screen.getByText("Məhsul tapılmadı")).toBeTruthy());
    expect(stackRoutes()).toEqual(["MainTabs", "ProductDetail"]);
  });

  it("turns the open product screen to the next link's product, the earlier answer forgotten", async () => {
    askStartupLink.mockResolvedValue("mirevo://product/nobody-knows");
    render(<App />);
    await waitFor(() => expect(screen.getByText("Məhsul tapılmadı")).toBeTruthy());
    // The route's key stays the same when new parameters reach an open screen; a second
    // ProductDetail pushed on top would have a key of its own.
    const shown = navigationRef.getCurrentRoute()!.key;

    // Held while it looks: "not found" belongs to the other id and must not stay meanwhile.
    const cacheRead = deferred<string | null>();
    // Only the product cache is held back; all other keys are read as usual, so nothing else in
    // the app stalls.
    storageRead.mockImplementation((key: string) =>
      key === PRODUCTS_CACHE_KEY ? cacheRead.promise : readStorage(key),
    );
    act(() => linkListener!("mirevo://product/prod-6"));
    await settle();
    expect(navigationRef.getCurrentRoute()!.key).toBe(shown);
    expect(screen.queryByText("Məhsul tapılmadı")).toBeNull();
    expect(screen.getByLabelText("Yüklənir")).toBeTruthy();

    await act(async () => cacheRead.resolve(null));
    await waitFor(() => expect(screen.getByText("Biofinity (6 Linza)")).toBeTruthy());
    expect(screen.queryByText("Məhsul tapılmadı")).toBeNull();

    // The opposite direction: a product already shown must give way to "not found". cacheRead is
    // resolved by now, so another read of that key gets null without waiting.
    act(() => linkListener!("mirevo://product/nobody-either"));
    await waitFor(() => expect(screen.getByText("Məhsul tapılmadı")).toBeTruthy());
    expect(screen.queryByText("Biofinity (6 Linza)")).toBeNull();
    expect(navigationRef.getCurrentRoute()!.key).toBe(shown);
  });
});

describe("the first frame", () => {
  // Milliseconds from render() to the first commit, and whether the system had been asked by then.
  async function firstFrame(link: string | null) {
    // Left open until the question has been asked, so the link cannot be opened before the test
    // lets it.
    const answer = deferred<string | null>();
    askStartupLink.mockReturnValue(answer.promise);
    let askedBeforeFirstFrame: boolean | undefined;
    let firstCommit: number | undefined;
    const started = performance.now();
    const view = render(
      <Profiler
        id="app"
        onRender={() => {
          // Profiler reports later commits too; only the first one is measured.
          if (firstCommit !== undefined) return;
          firstCommit = performance.now() - started;
          askedBeforeFirstFrame = askStartupLink.mock.calls.length > 0;
        }}
      >
        <App />
      </Profiler>,
    );
    // Without this wait, askedBeforeFirstFrame would also be false if the system were never asked
    // at all.
    await waitFor(() => expect(askStartupLink).toHaveBeenCalled());
    await act(async () => answer.resolve(link));
    await settle();
    const opened = stackRoutes();
    view.unmount();
    // The rounds run inside one test, where beforeEach does not step in. Calls left from one round
    // would make askedBeforeFirstFrame true in the next.
    askStartupLink.mockReset();
    return { ms: firstCommit!, askedBeforeFirstFrame, opened };
  }

  // Sorts a copy, by number. With five values, 5 >> 1 is 2, the third smallest: 9, 10, 11, 12, 30
  // gives 11, so one slow round does not move the result much.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

  it("is drawn before the start-up link is asked for, with or without one", async () => {
    // A warm-up round loads every module, so neither side pays for that.
    await firstFrame(null);
    const without: number[] = [];
    const withLink: number[] = [];
    // Plain and linked rounds alternate, so a machine that slows down or speeds up during the test
    // affects both medians alike.
    for (let round = 0; round < 5; round++) {
      const plain = await firstFrame(null);
      const linked = await firstFrame("mirevo://product/prod-6");
      expect(plain).toMatchObject({ askedBeforeFirstFrame: false, opened: ["MainTabs"] });
      expect(linked).toMatchObject({
        askedBeforeFirstFrame: false,
        opened: ["MainTabs", "ProductDetail"],
      });
      without.push(plain.ms);
      withLink.push(linked.ms);
    }
    // Shown with the test run, for comparison; the check above is what must hold.
    process.stdout.write(
      `first frame, median of 5: without a link ${median(without).toFixed(1)} ms, ` +
        `with a start-up link ${median(withLink).toFixed(1)} ms\n`,
    );
  });
});
