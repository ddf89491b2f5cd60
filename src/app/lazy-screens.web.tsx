// The web build fetches what a first visit does not show on first use, and the rest in the
// background once the first screen has drawn and the browser is idle. Phones keep one bundle
// (lazy-screens.tsx).
import { type ComponentType, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { loadBuiltinContent } from "@/data/builtin-loader";
import type { SmartLensTrackerProps } from "@/lenscare/SmartLensTracker";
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

// One script for everything fetched later (see on-demand-parts.ts).
type Parts = (typeof import("./on-demand-parts"))["parts"];
const script = () => import("./on-demand-parts");
/** Resolves in a task of its own. */
const nextTask = () => new Promise<void>((next) => setTimeout(next, 0));
/**
 * A loader of one of that script's parts, set up on first use, in a task of its own: the home
 * asks for two parts at once, and set up in the task the script arrives in, they held the page.
 */
const part =
  <K extends keyof Parts>(name: K) =>
  () =>
    script().then(async (m) => {
      await nextTask();
      return m.parts[name]() as ReturnType<Parts[K]>;
    });

const catalog = screen(part("CatalogScreen"));
const productDetail = screen(part("ProductDetailScreen"));
const cart = screen(part("CartScreen"));
const checkout = screen(part("CheckoutScreen"));
const orderSuccess = screen(part("OrderSuccessScreen"));
const orders = screen(part("OrdersScreen"));
const blogList = screen(part("BlogListScreen"));
const blogPost = screen(part("BlogPostScreen"));
const contact = screen(part("ContactScreen"));

/** The tracker's place while it arrives, as tall as its invitation, so nothing below moves. */
function TrackerFrame() {
  return <View style={styles.trackerFrame} />;
}
// Which card the tracker shows depends on a stored pair, read only after the first paint.
const tracker = onDemand<SmartLensTrackerProps>(part("SmartLensTracker"), () => <TrackerFrame />);
const homeLower = onDemand(part("HomeLowerSections"), () => null);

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

export const CatalogScreen = catalog.Component;
export const ProductDetailScreen = productDetail.Component;
export const CartScreen = cart.Component;
export const CheckoutScreen = checkout.Component;
export const OrderSuccessScreen = orderSuccess.Component;
export const OrdersScreen = orders.Component;
export const BlogListScreen = blogList.Component;
export const BlogPostScreen = blogPost.Component;
export const ContactScreen = contact.Component;

/** Drawn after the first paint, so the first screen's frame does not wait for what is below it. */
export function HomeLowerSections(props: HomeLowerSectionsProps) {
  const painted = useFirstPaintDone();
  return painted ? <homeLower.Component {...props} /> : null;
}

/** Drawn after the first paint: its card depends on storage, which the first paint never waits for. */
export function SmartLensTracker(props: SmartLensTrackerProps) {
  const painted = useFirstPaintDone();
  return painted ? <tracker.Component {...props} /> : <TrackerFrame />;
}

const ALL = [
  tracker,
  homeLower,
  catalog,
  productDetail,
  cart,
  checkout,
  orderSuccess,
  orders,
  blogList,
  blogPost,
  contact,
  { prefetch: loadBuiltinContent },
];

/** Fetches every part above in the background, after the first paint, when the browser is idle. */
export function prefetchWhenIdle(): () => void {
  let cancelled = false;
  // One part at a time, each set up in a task of its own.
  const fetchAll = async () => {
    for (const part of ALL) {
      await nextTask();
      if (cancelled) return;
      // A failure (offline without the worker) is met again, and reported, on first use.
      await part.prefetch().catch(() => {});
    }
  };
  const cancelPaintWait = afterNextPaint(() => {
    if (typeof requestIdleCallback === "function")
      requestIdleCallback(() => void fetchAll(), { timeout: 2000 });
    else setTimeout(() => void fetchAll(), 200);
  });
  return () => {
    cancelled = true;
    cancelPaintWait();
  };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  trackerFrame: { minHeight: 99 },
});
