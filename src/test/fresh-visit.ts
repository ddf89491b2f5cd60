/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from "@react-native-async-storage/async-storage";

type MockStore = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

export type Visit = {
  photos: typeof import("@/cart/prescription-photos");
  history: typeof import("@/orders/order-history");
  forget: typeof import("@/orders/forget-my-data");
};

/**
 * The app started again on the same phone: every module new (nothing remembered from this
 * visit), the same store and the same files.
 */
export function freshVisit<T>(run: (visit: Visit) => Promise<T>): Promise<T> {
  let outcome: Promise<T> | undefined;
  jest.isolateModules(() => {
    // The isolated store stand-in reads and writes the store the rest of the test sees.
    const store = require("@react-native-async-storage/async-storage") as MockStore;
    store.__INTERNAL_MOCK_STORAGE__ = (
      AsyncStorage as unknown as MockStore
    ).__INTERNAL_MOCK_STORAGE__;
    outcome = run({
      photos: require("@/cart/prescription-photos"),
      history: require("@/orders/order-history"),
      forget: require("@/orders/forget-my-data"),
    });
  });
  return outcome!;
}
