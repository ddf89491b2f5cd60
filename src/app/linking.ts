import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import type { RootStackParamList, TabRoute } from "./navigation-types";

type State = PartialState<NavigationState> | NavigationState;
type PathState = ReturnType<typeof stateFromPath>;
type Config = NonNullable<LinkingOptions<RootStackParamList>["config"]>;

/**
 * Pushed screens whose parameters cannot be rebuilt from an address (the whole product record,
 * the prepared order message), with the tab that opens instead when such an address is loaded.
 */
const REOPEN_INSTEAD: Partial<Record<keyof RootStackParamList, TabRoute>> = {
  ProductDetail: "Catalog",
  OrderSuccess: "Home",
};

// A parameter whose text is undefined is left out of the address.
const leaveOut = () => undefined as unknown as string;

const config: Config = {
  // A pushed screen opened from its address still has the tabs beneath it to go back to.
  initialRouteName: "MainTabs",
  screens: {
    MainTabs: {
      path: "",
      screens: {
        Home: "",
        Catalog: "catalog",
        Cart: "cart",
        Blog: "blog",
        Contact: "contact",
      },
    },
    // The address names the product for the history entry; the record itself stays in memory.
    ProductDetail: {
      path: "product/:product",
      stringify: { product: (product: { id?: string }) => product?.id ?? "" },
    },
    Checkout: "checkout",
    // The order number and the message hold the customer's details: they stay out of the address.
    OrderSuccess: {
      path: "order",
      stringify: { orderNumber: leaveOut, waText: leaveOut, confirmed: leaveOut },
    },
    Orders: "orders",
  },
};

/** The state for an address; screens that need a record in memory give way to their tab. */
export function stateForPath(path: string): PathState {
  const state = stateFromPath(path, config);
  if (!state) return undefined;
  const top = state.routes[state.routes.length - 1];
  const tab = top && REOPEN_INSTEAD[top.name as keyof RootStackParamList];
  if (!tab) return state;
  return { routes: [{ name: "MainTabs", state: { routes: [{ name: tab }] } }] };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: ["mirevo://"],
  config,
  getStateFromPath: (path) => stateForPath(path),
};

/** The address of a state, as the browser's address bar shows it. */
export function pathForState(state: State): string {
  return pathFromState(state, config);
}
