// Everything the web build fetches after the first paint, in one script: a module that two
// fetched scripts share would land in a script the page loads before anything is drawn.
// Each part is set up when it is first asked for, not when the script arrives: set up all at
// once they held the page in one long task right after the first paint.
/* eslint-disable @typescript-eslint/no-require-imports */
export const parts = {
  SmartLensTracker: () =>
    (require("@/lenscare/SmartLensTracker") as typeof import("@/lenscare/SmartLensTracker"))
      .SmartLensTracker,
  CatalogScreen: () =>
    (require("@/screens/browse/CatalogScreen") as typeof import("@/screens/browse/CatalogScreen"))
      .CatalogScreen,
  HomeLowerSections: () =>
    (
      require("@/screens/browse/HomeLowerSections") as typeof import("@/screens/browse/HomeLowerSections")
    ).HomeLowerSections,
  BlogListScreen: () =>
    (require("@/screens/info/BlogListScreen") as typeof import("@/screens/info/BlogListScreen"))
      .BlogListScreen,
  BlogPostScreen: () =>
    (require("@/screens/info/BlogPostScreen") as typeof import("@/screens/info/BlogPostScreen"))
      .BlogPostScreen,
  ContactScreen: () =>
    (require("@/screens/info/ContactScreen") as typeof import("@/screens/info/ContactScreen"))
      .ContactScreen,
  CartScreen: () =>
    (
      require("@/screens/purchase/cart/CartScreen") as typeof import("@/screens/purchase/cart/CartScreen")
    ).CartScreen,
  CheckoutScreen: () =>
    (
      require("@/screens/purchase/checkout/CheckoutScreen") as typeof import("@/screens/purchase/checkout/CheckoutScreen")
    ).CheckoutScreen,
  OrdersScreen: () =>
    (
      require("@/screens/purchase/orders/OrdersScreen") as typeof import("@/screens/purchase/orders/OrdersScreen")
    ).OrdersScreen,
  ProductDetailScreen: () =>
    (
      require("@/screens/purchase/product/ProductDetailScreen") as typeof import("@/screens/purchase/product/ProductDetailScreen")
    ).ProductDetailScreen,
  OrderSuccessScreen: () =>
    (
      require("@/screens/purchase/success/OrderSuccessScreen") as typeof import("@/screens/purchase/success/OrderSuccessScreen")
    ).OrderSuccessScreen,
  // The real animated lists behind animated-flat-list.web.tsx: they share the list code with the
  // catalogue and my orders.
  AnimatedFlatList: (): unknown =>
    require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList")
      .default,
  AnimatedSectionList: (): unknown =>
    require("react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList")
      .default,
};
