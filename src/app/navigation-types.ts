import type { BottomTabScreenProps } from "@react-navigation/bottom-tabs";
import type { CompositeScreenProps, NavigatorScreenParams } from "@react-navigation/native";
import type { NativeStackScreenProps } from "@react-navigation/native-stack";

import type { BlogPost, PaymentMethod, Product } from "@/data/types";

// `focusSearch`: the moment the home search bar asked for the search field; filters stay as they are.
export type CatalogParams = { category?: string; type?: string; focusSearch?: number };

export type TabParamList = {
  Home: undefined;
  Catalog: CatalogParams | undefined;
  Cart: undefined;
  Blog: undefined;
  Contact: undefined;
};

export type RootStackParamList = {
  MainTabs: NavigatorScreenParams<TabParamList> | undefined;
  // Opened in the app with its record; from an address with its id, until the record is found.
  ProductDetail: { product: Product } | { productId: string };
  Checkout: undefined;
  // `confirmed` false: the shop server never took the order; the WhatsApp message completes it.
  // `kept` false: the store refused to keep the order in My orders.
  OrderSuccess:
    | {
        orderNumber: string;
        waText?: string;
        confirmed?: boolean;
        paymentMethod?: PaymentMethod;
        kept?: boolean;
      }
    | undefined;
  Orders: undefined;
  // `postKey` is the article's slug, or its id when it has none; the record comes along from the blog.
  BlogPost: { postKey: string; post?: BlogPost };
};

export type TabRoute = keyof TabParamList;
export type StackRoute = Exclude<keyof RootStackParamList, "MainTabs">;
export type AppRoute = TabRoute | StackRoute;

/** Parameters of any route a screen can open, tab or pushed. */
export type AppParamList = TabParamList & Omit<RootStackParamList, "MainTabs">;

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type TabScreenProps<T extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

export const TAB_ROUTES: readonly TabRoute[] = ["Home", "Catalog", "Cart", "Blog", "Contact"];

export function isTabRoute(route: string): route is TabRoute {
  return (TAB_ROUTES as readonly string[]).includes(route);
}

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
