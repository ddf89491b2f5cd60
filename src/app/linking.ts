import {
  getActionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from "@react-navigation/native";

import { WEB_ORIGIN } from "@/data/config";

import type { RootStackParamList, TabRoute } from "./navigation-types";

type State = PartialState<NavigationState> | NavigationState;
type PathState = ReturnType<typeof stateFromPath>;
type Config = NonNullable<LinkingOptions<RootStackParamList>["config"]>;

/**
 * Pushed screens whose parameters cannot be rebuilt from an address (the prepared order
 * message), with the tab that opens instead when such an address is loaded.
 */
const REOPEN_INSTEAD: Partial<Record<keyof RootStackParamList, TabRoute>> = {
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
        Catalog: { path: "catalog", stringify: { focusSearch: leaveOut } },
        Cart: "cart",
        Blog: "blog",
        Contact: "contact",
      },
    },
    // The address carries the product's id only; the screen finds the record for it.
    ProductDetail: {
      path: "product/:productId",
      stringify: { product: leaveOut },
    },
    Checkout: "checkout",
    // The order number and the message hold the customer's details: they stay out of the address.
    OrderSuccess: {
      path: "order",
      stringify: {
        orderNumber: leaveOut,
        waText: leaveOut,
        confirmed: leaveOut,
        paymentMethod: leaveOut,
        kept: leaveOut,
      },
    },
    Orders: "orders",
    BlogPost: { path: "blog/:postKey", stringify: { post: leaveOut } },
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

/** Links the phone app opens: its own scheme, and the web app's addresses when it has one. */
export const LINK_PREFIXES: readonly string[] = ["mirevo://", ...(WEB_ORIGIN ? [WEB_ORIGIN] : [])];

/** The path a link names, or null when it is not one of the app's own. */
export function pathOfLink(
  url: string,
  prefixes: readonly string[] = LINK_PREFIXES,
): string | null {
  for (const prefix of prefixes) {
    if (url.slice(0, prefix.length).toLowerCase() !== prefix.toLowerCase()) continue;
    const rest = url.slice(prefix.length);
    // "https://mirevo.az.example.com" is not on the web origin "https://mirevo.az".
    if (!prefix.endsWith("://") && rest !== "" && !/^[/?#]/.test(rest)) continue;
    return `/${rest.replace(/^\/+/, "").replace(/#.*$/, "")}`;
  }
  return null;
}

/** What the navigator does for a link: open the screen it names above the tabs. */
export function actionForLink(url: string, prefixes: readonly string[] = LINK_PREFIXES) {
  const path = pathOfLink(url, prefixes);
  const state = path === null ? undefined : stateForPath(path);
  return state ? getActionFromState(state, config) : undefined;
}

// A product opened in the app holds its record; its address needs the record's id.
function withProductId(route: State["routes"][number]): State["routes"][number] {
  if (route.name !== "ProductDetail" || !route.params) return route;
  const params = route.params as { product?: { id?: unknown }; productId?: unknown };
  const id = params.product?.id ?? params.productId;
  return { ...route, params: { ...params, productId: typeof id === "string" ? id : "" } };
}

/** The address of a state, as the browser's address bar shows it. */
export function pathForState(state: State): string {
  return pathFromState({ ...state, routes: state.routes.map(withProductId) } as State, config);
}

/** The web address of a blog article, on the given origin. */
export function articleAddress(origin: string, postKey: string): string {
  return `${origin}${pathForState({
    routes: [{ name: "MainTabs" }, { name: "BlogPost", params: { postKey } }],
    index: 1,
  })}`;
}

/** The web address of a product, on the given origin. */
export function productAddress(origin: string, productId: string): string {
  return `${origin}${pathForState({
    routes: [{ name: "MainTabs" }, { name: "ProductDetail", params: { productId } }],
    index: 1,
  })}`;
}
