/*
 * Runs the whole app against a loopback shop and a mocked notifications module, to see what a tap
 * on a lens reminder does. A tap reaches the app in one of two ways: as the last response read at
 * start, or through the listener while the app runs. A plain tap must end on the home tab, and the
 * order button must fill the stored cart and open it. Storage and the launch response have to be
 * set before the app is opened, because they are read as it starts.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, render, waitFor } from "@testing-library/react-native";
import * as Notifications from "expo-notifications";

import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import type { CartItem } from "@/cart/types";
import { startTracking, TRACKED_PAIR_KEY, TRACKER_STORAGE_KEY } from "@/lenscare/tracker-store";
import { settle } from "@/test/fixtures";
import { withLoopbackShop } from "@/test/loopback-shop";
import { colourLens, lensLine, solution } from "@/test/order-fixtures";

import { App } from "./App";
import { appNavigationFrom } from "./app-navigation";
import { navigationRef } from "./AppNavigator";

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock("@/data/feeds", () => require("@/test/loopback-shop").feedsOnLoopback());

const shop = withLoopbackShop();

/**
 * This function belongs to the mock and not to the real package, so it is fetched from the mock
 * with a type of its own. It plays the system reporting a tap to the listener.
 */
const { deliverResponse } = jest.requireMock<{ deliverResponse: (r: unknown) => void }>(
  "expo-notifications",
);
const expo = jest.mocked(Notifications);

/**
 * The identifier Expo gives a tap on the notification itself, as opposed to one of its buttons.
 */
const PLAIN = "expo.modules.notifications.actions.DEFAULT";
/**
 * Has to equal the button identifier registered with the category, which the last test checks;
 * otherwise these taps would not stand for the real button.
 */
const ORDER = "order_same_pair";

/**
 * The same identifier and action delivered twice stand for one tap reported twice. Each test uses
 * an identifier of its own.
 */
const response = (identifier: string, actionIdentifier = PLAIN) => ({
  actionIdentifier,
  notification: {
    date: 1767000000000,
    request: {
      identifier,
      content: { title: "t", body: "b", data: { type: "lens_warning", lensName: "Hazel Glow" } },
      trigger: null,
    },
  },
});

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

/**
 * Counts the calls, because the app already starts on the home tab: the route alone would not show
 * that a tap was answered, or answered twice.
 */
const homeOpenings = (spy: jest.SpyInstance) =>
  spy.mock.calls.filter(([name, params]) => name === "MainTabs" && params?.screen === "Home");

/**
 * Reads the stored cart, not the screen. A missing key counts as an empty list, so "orders
 * nothing" can be compared with [].
 */
const cartLines = async (): Promise<CartItem[]> =>
  JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY)) ?? "[]");

// 2 boxes right, 3 left, 6 lenses a box: 12 pairs.
const lens: CartItem = { ...lensLine, product: { ...colourLens, packSize: "6 ədəd" } };

async function trackedPair(pairsLeft: number) {
  // 27 days back out of 30 leaves three days to go, whatever day the test runs.
  const startDate = new Date(Date.now() - 27 * 86_400_000).toISOString();
  await AsyncStorage.setItem(
    TRACKER_STORAGE_KEY,
    JSON.stringify({ lensName: "Hazel Glow", totalDays: 30, startDate }),
  );
  await AsyncStorage.setItem(
    TRACKED_PAIR_KEY,
    JSON.stringify({ lines: [lens], pairsLeft, orderNumbers: [] }),
  );
}

/**
 * Waits for the navigator, since the tests navigate and read the current route straight
 * afterwards.
 */
async function openApp() {
  render(<App />);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settle();
}

describe("a tap on a lens reminder", () => {
  it("that launched the app opens the home tab once the navigator is ready, once", async () => {
    expo.getLastNotificationResponse.mockReturnValue(response("n1") as never);
    // The spy goes in before the app opens, because the launch tap is answered during the start.
    const navigate = jest.spyOn(navigationRef, "navigate");
    await openApp();
    // The system reports the same tap to the listener as well.
    act(() => deliverResponse(response("n1")));
    expect(homeOpenings(navigate)).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
  });

  it("while the app runs opens the home tab from any screen", async () => {
    expo.getLastNotificationResponse.mockReturnValue(null);
    await openApp();
    // Leaves the home tab first, so that ending on it can only come from the tap.
    act(() => go().navigate("Checkout"));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Checkout");
    const navigate = jest.spyOn(navigationRef, "navigate");
    act(() => deliverResponse(response("n2")));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    expect(homeOpenings(navigate)).toHaveLength(1);
  });
});

describe("the reminder's order button", () => {
  beforeEach(() => {
    // The feed lists the tracked lens at 44, and that is the price the ordered line is expected to
    // carry.
    shop.server.answer("/api/products", {
      body: { success: true, data: [{ ...colourLens, price: 44 }, solution] },
    });
  });

  async function expectPairInCartOnce() {
    await waitFor(async () => expect(await cartLines()).toHaveLength(1));
    const [line] = await cartLines();
    expect([line.productId, line.color?.id, line.rightEye, line.leftEye, line.price]).toEqual([
      lens.productId,
      lens.color?.id,
      lens.rightEye,
      lens.leftEye,
      44,
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Cart");
  }

  it("while the app runs puts the tracked pair in the cart at today's price, once", async () => {
    expo.getLastNotificationResponse.mockReturnValue(null);
    await trackedPair(3);
    await openApp();
    act(() => go().navigate("Checkout"));
    await settle();
    act(() => deliverResponse(response("n5", ORDER)));
    await expectPairInCartOnce();
    // The same tap reported again (the system may) fills nothing more.
    act(() => deliverResponse(response("n5", ORDER)));
    // A wait for one line would pass at once on the line already there; a fixed pause gives a
    // second fill time to show itself.
    await settle(50);
    expect(await cartLines()).toHaveLength(1);
  });

  it("that started the app waits for the navigator, then orders once and forgets the tap", async () => {
    // Only the first read of the last response gives the tap.
    expo.getLastNotificationResponse.mockReturnValueOnce(response("n6", ORDER) as never);
    // No pairs left does not stop the order: the tracked lines are ordered as they stand, just as
    // with three left.
    await trackedPair(0);
    await openApp();
    await expectPairInCartOnce();
    expect(expo.clearLastNotificationResponse).toHaveBeenCalledTimes(1);
    act(() => deliverResponse(response("n6", ORDER)));
    await settle(50);
    expect(await cartLines()).toHaveLength(1);
  });

  it("with no pair tracked any more opens the tracker and orders nothing", async () => {
    expo.getLastNotificationResponse.mockReturnValue(null);
    await openApp();
    act(() => go().navigate("Checkout"));
    await settle();
    act(() => deliverResponse(response("n7", ORDER)));
    await settle(50);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Home");
    expect(await cartLines()).toEqual([]);
  });

  it("rides on the warning and the expiry in the customer's language, naming the last pair", async () => {
    // With no pairs left, the expiry text has to end with the sentence about the last pair.
    const pair = { lines: [lens], pairsLeft: 0, orderNumbers: [] };
    await expect(startTracking("Hazel Glow", 30, "ru", undefined, () => pair)).resolves.toBe(
      "scheduled",
    );
    expect(expo.setNotificationCategoryAsync.mock.calls).toEqual([
      [
        "lens_order_ru",
        [
          {
            identifier: ORDER,
            buttonTitle: "Заказать ту же пару",
            options: { opensAppToForeground: true },
          },
        ],
      ],
    ]);
    // The confirmation has no category and so no button; the warning and the expiry share the
    // Russian one registered above.
    const contents = expo.scheduleNotificationAsync.mock.calls.map(([request]) => request.content);
    expect(contents.map((c) => [c.data?.type, c.categoryIdentifier])).toEqual([
      ["lens_confirm", undefined],
      ["lens_warning", "lens_order_ru"],
      ["lens_expiry", "lens_order_ru"],
    ]);
    expect(contents[2].body).toMatch(/Это была ваша последняя пара\.$/);
  });
});
