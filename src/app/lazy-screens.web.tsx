// The web build fetches what a first visit does not show on first use, and the rest in the
// background once the first screen has drawn and the browser is idle. Phones keep one bundle
// (lazy-screens.tsx).
import { type ComponentType, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { loadBuiltinContent } from "@/data/builtin-loader";
import type { PeriodCardProps } from "@/lenscare/PeriodCard";
import type { StartTrackerDialogProps } from "@/lenscare/StartTrackerDialog";
import { Header } from "@/screens/browse/Header";
import type { HomeLowerSectionsProps } from "@/screens/browse/HomeLowerSections";
import { colors } from "@/ui/theme";

import { useAppNavigation } from "./app-navigation";
import { onDemand } from "./on-demand";

/** The screen's own frame while its code arrives: the header drawn, the body still empty. */
function ScreenFrame() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen} testID="screen-loading">
      <Header navigation={navigation} />
    </View>
  );
}

function screen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return onDemand(load, () => <ScreenFrame />);
}

const catalog = screen(() => import("@/screens/browse/CatalogScreen").then((m) => m.CatalogScreen));
const productDetail = screen(() =>
  import("@/screens/purchase/product/ProductDetailScreen").then((m) => m.ProductDetailScreen),
);
const cart = screen(() => import("@/screens/purchase/cart/CartScreen").then((m) => m.CartScreen));
const checkout = screen(() =>
  import("@/screens/purchase/checkout/CheckoutScreen").then((m) => m.CheckoutScreen),
);
const orderSuccess = screen(() =>
  import("@/screens/purchase/success/OrderSuccessScreen").then((m) => m.OrderSuccessScreen),
);
const orders = screen(() =>
  import("@/screens/purchase/orders/OrdersScreen").then((m) => m.OrdersScreen),
);
const blogList = screen(() =>
  import("@/screens/info/BlogListScreen").then((m) => m.BlogListScreen),
);
const contact = screen(() => import("@/screens/info/ContactScreen").then((m) => m.ContactScreen));
const trackerDialog = onDemand(
  () => import("@/lenscare/StartTrackerDialog").then((m) => m.StartTrackerDialog),
  () => null,
);
// Shown only once a stored pair is read, which is after the first paint anyway.
const periodCard = onDemand<PeriodCardProps>(
  () => import("@/lenscare/PeriodCard").then((m) => m.PeriodCard),
  () => null,
);
const homeLower = onDemand(
  () => import("@/screens/browse/HomeLowerSections").then((m) => m.HomeLowerSections),
  () => null,
);

let firstPaintDone = false;

/** Runs `callback` once the frame after this one is painted; returns its cancel. */
function afterNextPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer set in the next frame runs after that frame is painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function useFirstPaintDone(): boolean {
  const [done, setDone] = useState(firstPaintDone);
  useEffect(() => {
    if (done) return;
    return afterNextPaint(() => {
      firstPaintDone = true;
      setDone(true);
    });
  }, [done]);
  return done;
}

export const PeriodCard = periodCard.Component;
export const CatalogScreen = catalog.Component;
export const ProductDetailScreen = productDetail.Component;
export const CartScreen = cart.Component;
export const CheckoutScreen = checkout.Component;
export const OrderSuccessScreen = orderSuccess.Component;
export const OrdersScreen = orders.Component;
export const BlogListScreen = blogList.Component;
export const ContactScreen = contact.Component;

/** Mounted from its first opening on: a closed dialog that was never opened needs no code. */
export function StartTrackerDialog(props: StartTrackerDialogProps) {
  if (!props.visible && !trackerDialog.isLoaded()) return null;
  return <trackerDialog.Component {...props} />;
}

/** Drawn after the first paint, so the first screen's frame does not wait for what is below it. */
export function HomeLowerSections(props: HomeLowerSectionsProps) {
  const painted = useFirstPaintDone();
  return painted ? <homeLower.Component {...props} /> : null;
}

const ALL = [
  homeLower,
  catalog,
  productDetail,
  cart,
  checkout,
  orderSuccess,
  orders,
  blogList,
  contact,
  trackerDialog,
  periodCard,
  { prefetch: loadBuiltinContent },
];

/** Fetches every part above in the background, after the first paint, when the browser is idle. */
export function prefetchWhenIdle(): () => void {
  let cancelled = false;
  const fetchAll = () => {
    if (cancelled) return;
    // A failure (offline without the worker) is met again, and reported, on first use.
    for (const part of ALL) part.prefetch().catch(() => {});
  };
  const cancelPaintWait = afterNextPaint(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(fetchAll, { timeout: 2000 });
    else setTimeout(fetchAll, 200);
  });
  return () => {
    cancelled = true;
    cancelPaintWait();
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
