/*
 * Draws the root stack, with the tabs as its first screen, and connects the navigation container
 * to the address bar, reminder taps and release moments. These share one navigationRef, as does
 * the listener that opens the confirmation when an order finishes. The container's ready event and
 * its state changes are passed on from here, since it takes one handler for each.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect, useMemo } from "react";

import { useLanguage } from "@/i18n/LanguageProvider";
import { onOrderFinished } from "@/orders/order-sending";

import { useAddressBar } from "./address-bar";
import { BottomTabs } from "./BottomTabs";
import {
  BlogPostScreen,
  CheckoutScreen,
  OrdersScreen,
  OrderSuccessScreen,
  prefetchWhenIdle,
  ProductDetailScreen,
} from "./lazy-screens";
import type { RootStackParamList } from "./navigation-types";
import { pageTitle } from "./page-titles";
import { createReleaseMoments } from "./release-moments";
import { useReminderTaps } from "./reminder-taps";
import { boundedScreen } from "./ScreenBoundary";

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppNavigator() {
  // On the web this also holds the initialState read from the address; the spread on the container
  // passes it on. On phones there is none, and the stack starts at MainTabs.
  const addressBar = useAddressBar(navigationRef);
  const reminderTapsReady = useReminderTaps(navigationRef);
  const { locale, t } = useLanguage();
  const releaseMoments = useMemo(() => createReleaseMoments(navigationRef), []);
  // Given after the spread, so it replaces the address bar's own onReady and has to call it, or a
  // waiting link would never open.
  const onReady = () => {
    addressBar.onReady();
    reminderTapsReady();
    releaseMoments.onReady();
  };
  const onStateChange = (state: NavigationState | undefined) => {
    // The phone version of the address bar returns undefined here, hence the optional call.
    addressBar.onStateChange?.(state);
    releaseMoments.onStateChange(state);
  };
  useEffect(() => prefetchWhenIdle(), []);
  // The cart's order is confirmed wherever the customer is when it ends, also after leaving the
  // checkout: the cart has been emptied and must not be so without a word.
  useEffect(
    () =>
      onOrderFinished((params) => {
        // A container that is not ready cannot take a navigate call.
        if (navigationRef.isReady()) navigationRef.navigate("OrderSuccess", params);
      }),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      {...addressBar}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: (options, route) => pageTitle(options, route, t, locale) }}
    >
      <Stack.Navigator
        initialRouteName="MainTabs"
        screenOptions={{ headerShown: false }}
        screenLayout={boundedScreen}
      >
        <Stack.Screen name="MainTabs" component={BottomTabs} />
        <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
        <Stack.Screen name="Checkout" component={CheckoutScreen} />
        <Stack.Screen name="OrderSuccess" component={OrderSuccessScreen} />
        <Stack.Screen name="Orders" component={OrdersScreen} />
        <Stack.Screen name="BlogPost" component={BlogPostScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
