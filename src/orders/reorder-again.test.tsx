/*
 * Mounts the whole app over a loopback shop and presses a reorder button twice, since a run that
 * did not end cleanly would only show at the second press. Each test seeds AsyncStorage before
 * rendering, because the app reads its history and tracker from there. The result is then read
 * back from the stored cart rather than from the screen.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { Alert } from "react-native";

import { App } from "@/app/App";
import { appNavigationFrom } from "@/app/app-navigation";
import { navigationRef } from "@/app/AppNavigator";
import { CART_STORAGE_KEY } from "@/cart/CartProvider";
import type { CartItem } from "@/cart/types";
import { TRACKED_PAIR_KEY, TRACKER_STORAGE_KEY } from "@/lenscare/tracker-store";
import { settle } from "@/test/fixtures";
import { withLoopbackShop } from "@/test/loopback-shop";
import { colourLens, makePastOrder, solution } from "@/test/order-fixtures";

import { ORDER_HISTORY_KEY } from "./order-history";

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock("@/data/feeds", () => require("@/test/loopback-shop").feedsOnLoopback());

const shop = withLoopbackShop();

const go = () =>
  appNavigationFrom(navigationRef as unknown as Parameters<typeof appNavigationFrom>[0]);

const order = makePastOrder("MV-800001");

/** Boxes in the stored cart per product, however the lines were merged or split. */
async function storedBoxes(): Promise<Record<string, number>> {
  // Nothing stored yet counts as an empty cart and gives `{}`.
  const lines: CartItem[] = JSON.parse((await AsyncStorage.getItem(CART_STORAGE_KEY)) ?? "[]");
  const boxes: Record<string, number> = {};
  for (const line of lines) boxes[line.productId] = (boxes[line.productId] ?? 0) + line.quantity;
  return boxes;
}

/**
 * `button` is a function so that the element is looked up at the press, on the screen as it then
 * stands.
 */
async function reorderAndReachCart(button: () => ReturnType<typeof screen.getByRole>) {
  await act(async () => fireEvent.press(button()));
  // The cart opens only after the catalogue has been fetched, hence the wait. The caller must have
  // left the cart first, or this would pass at once.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Cart"));
  await settle();
}

beforeEach(() => {
  // Both products are listed, so neither line is reported as missing from the catalogue.
  shop.server.answer("/api/products", { body: { success: true, data: [colourLens, solution] } });
  jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});

describe("the same reorder twice", () => {
  it("from my orders: each visit puts the order's boxes in the cart again", async () => {
    await AsyncStorage.setItem(ORDER_HISTORY_KEY, JSON.stringify([order]));
    render(<App />);
    await settle();
    const button = () => screen.getByRole("button", { name: "Təkrar sifariş et, #MV-800001" });
    for (const times of [1, 2]) {
      act(() => go().navigate("Orders"));
      await settle();
      await reorderAndReachCart(button);
      // Boxes add up across the visits: 5 and 1 after the first, 10 and 2 after the second.
      expect(await storedBoxes()).toEqual({ "lens-1": 5 * times, "care-1": times });
    }
  });

  it("from the tracker on the home screen that stayed open: both reach the cart", async () => {
    const startDate = new Date(Date.now() - 3 * 86_400_000).toISOString();
    await AsyncStorage.setItem(
      TRACKER_STORAGE_KEY,
      JSON.stringify({ lensName: "Hazel Glow", totalDays: 30, startDate }),
    );
    // Only the order's first line is tracked, so no `care-1` boxes are expected below.
    await AsyncStorage.setItem(
      TRACKED_PAIR_KEY,
      JSON.stringify({ lines: [order.lines[0]], pairsLeft: null }),
    );
    render(<App />);
    await settle();
    const tracker = screen.getByTestId("lens-tracker");
    const button = () => within(tracker).getByRole("button", { name: "Eyni cütü sifariş et" });
    for (const times of [1, 2]) {
      await reorderAndReachCart(button);
      expect(await storedBoxes()).toEqual({ "lens-1": 5 * times });
      act(() => go().navigate("Home"));
      await settle();
      // The very tracker drawn at the start, not a new one.
      expect(screen.getByTestId("lens-tracker")).toBe(tracker);
      // `useReorder` ignores a press while a run is under way, so the button must be free again
      // before the next pass.
      expect(button()).not.toBeBusy();
    }
  });
});
