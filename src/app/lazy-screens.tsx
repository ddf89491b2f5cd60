// Phones ship the whole app in one bundle: every screen is at hand, nothing to fetch. The web
// build fetches these on demand (lazy-screens.web.tsx).
export { SmartLensTracker } from "@/lenscare/SmartLensTracker";
export { CatalogScreen } from "@/screens/browse/CatalogScreen";
export { HomeLowerSections } from "@/screens/browse/HomeLowerSections";
export { BlogListScreen } from "@/screens/info/BlogListScreen";
export { BlogPostScreen } from "@/screens/info/BlogPostScreen";
export { ContactScreen } from "@/screens/info/ContactScreen";
export { CartScreen } from "@/screens/purchase/cart/CartScreen";
export { CheckoutScreen } from "@/screens/purchase/checkout/CheckoutScreen";
export { OrdersScreen } from "@/screens/purchase/orders/OrdersScreen";
export { ProductDetailScreen } from "@/screens/purchase/product/ProductDetailScreen";
export { OrderSuccessScreen } from "@/screens/purchase/success/OrderSuccessScreen";

export function prefetchWhenIdle(): () => void {
  return () => {};
}
