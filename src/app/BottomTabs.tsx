import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { LinkingContext } from "@react-navigation/native";
import type { LucideIcon } from "lucide-react-native";
import BookOpen from "lucide-react-native/icons/book-open";
import House from "lucide-react-native/icons/house";
import Layers from "lucide-react-native/icons/layers";
import Phone from "lucide-react-native/icons/phone";
import ShoppingBag from "lucide-react-native/icons/shopping-bag";
import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useCart } from "@/cart/CartProvider";
import { useLanguage } from "@/i18n/LanguageProvider";
import type { Translations } from "@/i18n/translations";
import { RestingScreen } from "@/platform/resting-screen";
import { HomeScreen } from "@/screens/browse/HomeScreen";
import { columnWidth } from "@/ui/AppColumn";
import { CountBadge } from "@/ui/CountBadge";
import { colors } from "@/ui/theme";

import { BlogListScreen, CartScreen, CatalogScreen, ContactScreen } from "./lazy-screens";
import { pathForState } from "./linking";
import type { TabParamList, TabRoute } from "./navigation-types";
import { boundedScreen, type ScreenLayoutArgs } from "./ScreenBoundary";

const Tab = createBottomTabNavigator<TabParamList>();

type TabDefinition = {
  name: TabRoute;
  label: keyof Translations;
  icon: LucideIcon;

  /**
   * Typed any because the screens in the table need not share one set of props.
   */
  component: React.ComponentType<any>;
};

/**
 * The order here is the order on the bar, and the number of rows sets how wide a label may be. The
 * Cart row's icon is not used by the bar, which draws CartTabIcon for that name.
 */
const TABS: readonly TabDefinition[] = [
  { name: "Home", label: "home", icon: House, component: HomeScreen },
  { name: "Catalog", label: "catalog", icon: Layers, component: CatalogScreen },
  { name: "Cart", label: "cart", icon: ShoppingBag, component: CartScreen },
  { name: "Blog", label: "blog", icon: BookOpen, component: BlogListScreen },
  { name: "Contact", label: "contact", icon: Phone, component: ContactScreen },
];

/**
 * Reads the count itself, so the navigator's icon callback only has to pass the colour.
 */
function CartTabIcon({ color }: { color: string }) {
  const { totalCount } = useCart();
  return (
    <View>
      <ShoppingBag size={20} color={color} />
      <CountBadge count={totalCount} testID="tab-cart-badge" />
    </View>
  );
}

// The address bar is the app's own (address-bar), so the container has no linking of its own;
// the tab bar's links still carry the addresses the app gives its screens ("/cart").
const TAB_LINKS = { options: { prefixes: [], getPathFromState: pathForState } };

/**
 * The resting wrapper is outside the boundary, so a screen's failure message rests with its tab,
 * while an error in the wrapper itself goes up to the stack's boundary.
 */
function tabScreen(args: ScreenLayoutArgs) {
  return <RestingScreen>{boundedScreen(args)}</RestingScreen>;
}

export function BottomTabs() {
  const { t } = useLanguage();
  const { totalCount } = useCart();
  const { bottom } = useSafeAreaInsets();
  const tabWidth = columnWidth(useWindowDimensions().width) / TABS.length;
  return (
    <LinkingContext.Provider value={TAB_LINKS}>
      <Tab.Navigator
        screenLayout={tabScreen}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: colors.accent,
          tabBarInactiveTintColor: colors.inactive,
          tabBarLabelStyle: [styles.label, { maxWidth: tabWidth - LABEL_OVERHANG }],
          // The library puts the label beside the icon from 768 points up; keep it below.
          tabBarLabelPosition: "below-icon",
          // Room for the label's descenders ("Kataloq") under the icon on every platform.
          tabBarStyle: { height: 62 + bottom, paddingTop: 4, paddingBottom: bottom + 6 },
        }}
      >
        {TABS.map(({ name, label, icon: Icon, component }) => (
          <Tab.Screen
            key={name}
            name={name}
            component={component}
            options={{
              title: t[label],
              tabBarLabel: t[label],
              tabBarButtonTestID: `tab-${name}`,
              // The badge is drawn twice (the tab fades between icons); speak the count once.
              tabBarAccessibilityLabel:
                name === "Cart" && totalCount > 0 ? `${t.cart}, ${totalCount}` : t[label],
              tabBarIcon:
                name === "Cart"
                  ? ({ color }) => <CartTabIcon color={color} />
                  : ({ color }) => <Icon size={20} color={color} />,
            }}
          />
        ))}
      </Tab.Navigator>
    </LinkingContext.Provider>
  );
}

// The label may reach into the tab's side padding: "Ana Səhifə" needs nearly the whole tab on a
// 360-point phone, and the web's one-line text is otherwise held to the padded width.
const LABEL_OVERHANG = 4;

/**
 * The negative margin lets the label's box reach 4 points further on either side than its parent
 * would allow; the maxWidth set in BottomTabs then keeps it narrower than the tab.
 */
const styles = StyleSheet.create({
  label: { fontSize: 11, lineHeight: 15, fontWeight: "700", marginHorizontal: -LABEL_OVERHANG },
});
