/*
 * Holds the app's stack of screens, with the tab bar as its first one, and joins it to what can
 * open a screen from outside: links and tapped reminders. Both are given the same navigation ref
 * and told when the container is ready. Each stack screen is drawn through boundedScreen, so its
 * failure stays its own.
 */
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect } from "react";

import { useLanguage } from "@/i18n/LanguageProvider";

import { useAddressBar } from "./address-bar";
import { BottomTabs } from "./BottomTabs";
import {
  CheckoutScreen,
  OrdersScreen,
  OrderSuccessScreen,
  prefetchWhenIdle,
  ProductDetailScreen,
} from "./lazy-screens";
import type { RootStackParamList } from "./navigation-types";
import { pageTitle } from "./page-titles";
import { useReminderTaps } from "./reminder-taps";
import { boundedScreen } from "./ScreenBoundary";

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppNavigator() {
  const addressBar = useAddressBar(navigationRef);
  const reminderTapsReady = useReminderTaps(navigationRef);
  const { locale, t } = useLanguage();
  // Passed after the addressBar spread, this replaces the onReady in it, so it has to call that
  // one as well; otherwise a link that waited for the navigator would never open.
  const onReady = () => {
    addressBar.onReady();
    reminderTapsReady();
  };
  // What prefetchWhenIdle returns becomes the effect's cleanup.
  useEffect(() => prefetchWhenIdle(), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      {...addressBar}
      onReady={onReady}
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
      </Stack.Navigator>
    </NavigationContainer>
  );
}
