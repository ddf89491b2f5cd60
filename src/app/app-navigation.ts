/*
 * Wraps React Navigation's root handle in two functions, so a caller opens a tab or a pushed
 * screen by name without knowing which it is. The hook takes the handle from context and passes it
 * to the factory, which also accepts one held elsewhere.
 */
import { type NavigationProp, useNavigation } from "@react-navigation/native";
import { useMemo } from "react";

import {
  type AppParamList,
  type AppRoute,
  isTabRoute,
  type RootStackParamList,
} from "./navigation-types";

/**
 * A route whose params may be undefined opens by name alone; any other route requires them.
 */
type NavigateArgs<R extends AppRoute> = undefined extends AppParamList[R]
  ? [route: R, params?: AppParamList[R]]
  : [route: R, params: AppParamList[R]];

/** The one handle every screen uses: tab routes and pushed routes are opened the same way. */
export type AppNavigation = {
  navigate: <R extends AppRoute>(...args: NavigateArgs<R>) => void;
  goBack: () => void;
};

type RootNavigation = NavigationProp<RootStackParamList>;

export function appNavigationFrom(navigation: RootNavigation): AppNavigation {
  return {
    navigate: (route: AppRoute, params?: object) => {
      if (isTabRoute(route)) {
        // Going back to "MainTabs" closes every pushed screen above it.
        navigation.navigate(
          "MainTabs",
          { screen: route, params } as RootStackParamList["MainTabs"],
          { pop: true },
        );
      } else {
        (navigation.navigate as (name: string, params?: object) => void)(route, params);
      }
    },
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  } as AppNavigation;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<RootNavigation>();
  // Stays the same object until the handle changes, so effects may depend on it.
  return useMemo(() => appNavigationFrom(navigation), [navigation]);
}
