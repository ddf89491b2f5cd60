import type { NavigationContainerRefWithCurrent, NavigationState } from "@react-navigation/native";

import { orderInFlight } from "@/orders/order-sending";
import { offerReleaseMoment } from "@/platform/offline-worker";

import type { RootStackParamList } from "./navigation-types";

type Ref = Pick<
  NavigationContainerRefWithCurrent<RootStackParamList>,
  "isReady" | "getCurrentRoute"
>;

/** A new release may reload the page only with no order on its way and the checkout not open. */
export function mayTakeRelease(ref: Ref): boolean {
  if (orderInFlight() || !ref.isReady()) return false;
  return ref.getCurrentRoute()?.name !== "Checkout";
}

function focusedRoute(state: NavigationState | undefined): string | undefined {
  const route = state?.routes[state.index];
  return route?.state ? focusedRoute(route.state as NavigationState) : route?.name;
}

/** Offers the start, and each arrival on the home tab, as a moment to take a new release. */
export function createReleaseMoments(ref: Ref) {
  let onHome = false;
  return {
    onReady() {
      onHome = ref.getCurrentRoute()?.name === "Home";
      offerReleaseMoment();
    },
    onStateChange(state: NavigationState | undefined) {
      const home = focusedRoute(state) === "Home";
      if (home && !onHome) offerReleaseMoment();
      onHome = home;
    },
  };
}
