// The same navigation libraries as the app, with blank screens: the floor for the first text.
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { registerRootComponent } from "expo";
import { View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
const Blank = () => <View style={{ flex: 1 }} />;
/**
 * Each name serves as React key, route name and, with no title set, the visible tab label, so the
 * names must stay distinct. The first one matters most: bench/first-text.mjs waits for a childless
 * element whose text is exactly "Ana Səhifə", so renaming it here would leave that wait unmet.
 */
const TABS = ["Ana Səhifə", "Kataloq", "Səbət", "Bloq", "Əlaqə"];

/**
 * Nested as the stack's single screen, so both navigators mount before a label appears.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {TABS.map((name) => (
        <Tab.Screen key={name} name={name} component={Blank} />
      ))}
    </Tab.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="MainTabs" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
