// What the web build fetches together for buying and for the tracker: the parts share the order
// history, reorder and the tracker's texts, which would otherwise go into the script every page
// loads.
export { SmartLensTracker } from "@/lenscare/SmartLensTracker";
export { CartScreen } from "@/screens/purchase/cart/CartScreen";
export { CheckoutScreen } from "@/screens/purchase/checkout/CheckoutScreen";
export { OrdersScreen } from "@/screens/purchase/orders/OrdersScreen";
export { ProductDetailScreen } from "@/screens/purchase/product/ProductDetailScreen";
export { OrderSuccessScreen } from "@/screens/purchase/success/OrderSuccessScreen";
