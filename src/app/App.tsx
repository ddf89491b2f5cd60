import { StatusBar } from "expo-status-bar";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CartProvider } from "@/cart/CartProvider";
import { LanguageProvider } from "@/i18n/LanguageProvider";
import { AlertHost } from "@/platform/alert";

import { AppNavigator } from "./AppNavigator";

export function App() {
  return (
    <SafeAreaProvider>
      <LanguageProvider>
        <CartProvider>
          <StatusBar style="dark" />
          <AppNavigator />
          <AlertHost />
        </CartProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
