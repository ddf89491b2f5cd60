import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useEffect } from "react";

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
import { boundedScreen } from "./ScreenBoundary";

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppNavigator() {
  const addressBar = useAddressBar(navigationRef);
  useEffect(() => prefetchWhenIdle(), []);
  return (
    <NavigationContainer ref={navigationRef} {...addressBar}>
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
