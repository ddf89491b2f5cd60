import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";

import { useAddressBar } from "./address-bar";
import { BottomTabs } from "./BottomTabs";
import type { RootStackParamList } from "./navigation-types";
import { RoutePlaceholderScreen } from "./RoutePlaceholderScreen";

const Stack = createNativeStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function AppNavigator() {
  const addressBar = useAddressBar(navigationRef);
  return (
    <NavigationContainer ref={navigationRef} {...addressBar}>
      <Stack.Navigator initialRouteName="MainTabs" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTabs" component={BottomTabs} />
        <Stack.Screen name="ProductDetail" component={RoutePlaceholderScreen} />
        <Stack.Screen name="Checkout" component={RoutePlaceholderScreen} />
        <Stack.Screen name="OrderSuccess" component={RoutePlaceholderScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
