/*
 * Mounts a real bottom-tab navigator whose screens are wrapped in RestingScreen and switches
 * between two tabs. Each tab holds a counter, which proves that state survives while the tab is in
 * the back. Whether a tab is drawn is read from the styles around its content, since the content
 * stays mounted either way.
 */
import { createBottomTabNavigator } from "@react-navigation/bottom-tabs";
import { NavigationContainer } from "@react-navigation/native";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { RestingScreen } from "./resting-screen.web";

const Tab = createBottomTabNavigator();

/**
 * The count lives in local state only, so it would fall back to 0 if its tab were ever unmounted.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <View testID={`${name}-content`}>
      <Pressable role="button" aria-label={`${name} count`} onPress={() => setCount(count + 1)}>
        <Text>{`${name} ${count}`}</Text>
      </Pressable>
    </View>
  );
}

const First = () => <Counter name="first" />;
const Second = () => <Counter name="second" />;

/** Whether the tab holding `name` is drawn: no view around its content skips drawing it. */
function drawn(name: string): boolean {
  // Content behind the front tab may count as hidden, and the query would throw on it without this
  // option.
  let node = screen.getByTestId(`${name}-content`, { includeHiddenElements: true }).parent;
  for (; node; node = node.parent) {
    // Only host elements, whose type is a string, carry the style that reaches the page;
    // components in between are passed over.
    const style = typeof node.type === "string" ? StyleSheet.flatten(node.props.style) : null;
    if (style?.contentVisibility === "hidden") return false;
  }
  return true;
}

test("a tab not in front is kept with its state but not drawn, and drawn again when it comes back", async () => {
  render(
    <NavigationContainer>
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        screenLayout={({ children }) => <RestingScreen>{children}</RestingScreen>}
      >
        <Tab.Screen name="First" component={First} />
        <Tab.Screen name="Second" component={Second} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  // Raises the count to 1 before leaving, so that the last check can tell kept state from a fresh
  // mount.
  fireEvent.press(await screen.findByRole("button", { name: "first count" }));
  expect(drawn("first")).toBe(true);

  // The async act lets the focus change and the redraw it causes finish before the styles are
  // read.
  await act(async () => fireEvent.press(screen.getByRole("button", { name: "Second" })));
  expect(drawn("second")).toBe(true);
  expect(drawn("first")).toBe(false);

  await act(async () => fireEvent.press(screen.getByRole("button", { name: "First" })));
  expect(drawn("first")).toBe(true);
  expect(drawn("second")).toBe(false);
  // Still 1 after going away and back: the screen was hidden, not rebuilt.
  expect(screen.getByText("first 1")).toBeTruthy();
});
