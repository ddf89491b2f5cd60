/*
 * Checks when a waiting release may reload the page. The permission test reads two things, the
 * order-sending state and the current route, while the moments object turns navigator events into
 * offers. A hand-made ref and root states stand in for the navigator, and the offer is a mock
 * whose calls are counted. The sending state lives in a shared module, so it is put back after
 * each test.
 */
import { sendingState } from "@/orders/order-sending";
import { offerReleaseMoment } from "@/platform/offline-worker";

import { createReleaseMoments, mayTakeRelease } from "./release-moments";

jest.mock("@/platform/offline-worker", () => ({ offerReleaseMoment: jest.fn() }));

function fakeRef(route: string | undefined, ready = true) {
  return {
    isReady: () => ready,
    getCurrentRoute: () => (route ? { key: route, name: route } : undefined),
  } as unknown as Parameters<typeof mayTakeRelease>[0];
}

// Root state with the tabs under "MainTabs" and pushed screens above them.
function state(tab: string, pushed?: string) {
  const tabs = { index: 0, routes: [{ name: tab, key: tab }] };
  const routes: object[] = [{ name: "MainTabs", key: "MainTabs", state: tabs }];
  if (pushed) routes.push({ name: pushed, key: pushed });
  // The index points at the last route, so a pushed screen takes the focus from the tabs beneath
  // it.
  return { index: routes.length - 1, routes } as never;
}

// Left set, either the sending or the late wait would refuse the release in the next test, and old
// offers would spoil its count.
afterEach(() => {
  sendingState.set(null);
  sendingState.lateEnded("MV-111111");
  jest.mocked(offerReleaseMoment).mockClear();
});

describe("when a new release may reload the page", () => {
  it.each<[string, string | undefined, boolean, boolean]>([
    ["on the home tab", "Home", true, true],
    ["in the catalogue", "Catalog", true, true],
    ["in the checkout", "Checkout", true, false],
    ["before the navigator is ready", undefined, false, false],
  ])("%s: %p", (_label, route, ready, may) => {
    // In the last case the missing route would pass, since undefined is not "Checkout"; isReady
    // alone refuses it.
    expect(mayTakeRelease(fakeRef(route, ready))).toBe(may);
  });

  it("never while an order is sending or still waiting for a late answer", () => {
    sendingState.set({ key: "MV-111111", progress: 0.5 });
    expect(mayTakeRelease(fakeRef("Home"))).toBe(false);
    sendingState.set(null);
    sendingState.awaitLate("MV-111111");
    expect(mayTakeRelease(fakeRef("Home"))).toBe(false);
    sendingState.lateEnded("MV-111111");
    expect(mayTakeRelease(fakeRef("Home"))).toBe(true);
  });

  it("offers the start and each arrival on the home tab, not a stay on it", () => {
    const moments = createReleaseMoments(fakeRef("Catalog"));
    moments.onReady();
    moments.onStateChange(state("Home"));
    moments.onStateChange(state("Home"));
    moments.onStateChange(state("Home", "Checkout"));
    moments.onStateChange(state("Cart"));
    moments.onStateChange(state("Home"));
    // The three offers are the ready call, Catalog to Home, and Cart to Home. The repeated Home
    // and the pushed Checkout add none.
    expect(offerReleaseMoment).toHaveBeenCalledTimes(3);
  });
});
