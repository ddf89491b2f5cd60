import { fireEvent, render, screen } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { Header } from "./Header";

const frame = { x: 0, y: 0, width: 411, height: 860 };

/**
 * `initialMetrics` gives the insets on the first render, with no native measuring to wait for. The
 * navigation mock is returned so a test can read its calls.
 */
function renderHeader(top: number) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top, bottom: 0, left: 0, right: 0 } }}>
      <Header navigation={navigation} />
    </SafeAreaProvider>,
  );
  return navigation;
}

describe("Header", () => {
  it.each([
    [0, 12],
    [8, 12],
    [47, 47],
  ])("with a top inset of %i leaves %i points above its row", (top, space) => {
    renderHeader(top);
    expect(screen.getByTestId("header")).toHaveStyle({ paddingTop: space });
  });

  it("leads the logo home and the cart button to the cart", () => {
    const navigation = renderHeader(0);
    fireEvent.press(screen.getByRole("button", { name: "Mirevo" }));
    fireEvent.press(screen.getByRole("button", { name: "Səbət" }));
    // Comparing the whole call list also rules out an extra navigation or stray parameters.
    expect(navigation.navigate.mock.calls).toEqual([["Home"], ["Cart"]]);
    expect(screen.queryByTestId("header-cart-badge")).toBeNull();
    expect(screen.getByRole("radio", { name: "AZ" })).toBeChecked();
  });
});
