// Everything the web build fetches after the first paint, in one script: a module that two
// fetched scripts share would land in a script the page loads before anything is drawn.
export { SmartLensTracker } from "@/lenscare/SmartLensTracker";
export { CatalogScreen } from "@/screens/browse/CatalogScreen";
export { HomeLowerSections } from "@/screens/browse/HomeLowerSections";
export { BlogListScreen } from "@/screens/info/BlogListScreen";
export { ContactScreen } from "@/screens/info/ContactScreen";
export { CartScreen } from "@/screens/purchase/cart/CartScreen";
export { CheckoutScreen } from "@/screens/purchase/checkout/CheckoutScreen";
export { OrdersScreen } from "@/screens/purchase/orders/OrdersScreen";
export { ProductDetailScreen } from "@/screens/purchase/product/ProductDetailScreen";
export { OrderSuccessScreen } from "@/screens/purchase/success/OrderSuccessScreen";
// The real animated lists behind animated-flat-list.web.tsx: they share the list code with the
// catalogue and my orders.
// @ts-expect-error react-native-web ships no types for its vendored modules
export { default as AnimatedFlatList } from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList";
// @ts-expect-error react-native-web ships no types for its vendored modules
export { default as AnimatedSectionList } from "react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList";
