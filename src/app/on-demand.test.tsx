/*
 * Checks how `onDemand` moves from placeholder to fetched component, and what it does when the
 * fetch fails. `manualLoad` gives each test a load it settles by hand, so the moment the code
 * arrives is under the test's control. `Counter` keeps a tap count that would fall back to 0 if
 * the screen were remounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { type ComponentType, useState } from "react";
import { Pressable, Text } from "react-native";

import { onDemand } from "./on-demand";

type Props = { name: string };

/** A screen with state of its own, so a remount would show. */
function Counter({ name }: Props) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable role="button" aria-label={`tap ${name}`} onPress={() => setTaps(taps + 1)}>
      <Text>{`${name}: ${taps}`}</Text>
    </Pressable>
  );
}

/** A load the test ends by hand, counting how often it was started. */
function manualLoad() {
  // Holds the settle functions of each load in the order they were started, so `started[0]` is the
  // first fetch and `started[1]` the retry. A promise runs its executor at once, so the entry
  // exists as soon as `load` has been called.
  const started: { resolve: (c: ComponentType<Props>) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<Props>>((resolve, reject) => started.push({ resolve, reject })),
  );
  return { load, started };
}

const fallback = ({ name }: Props) => <Text>{`loading ${name}`}</Text>;

describe("a component fetched on demand", () => {
  it("shows its frame until the code arrives, then the component, loading once", async () => {
    const { load, started } = manualLoad();
    const part = onDemand(load, fallback);
    render(<part.Component name="cart" />);
    expect(screen.getByText("loading cart")).toBeTruthy();
    await act(async () => started[0].resolve(Counter));
    expect(screen.getByText("cart: 0")).toBeTruthy();
    expect(screen.queryByText("loading cart")).toBeNull();
    expect(part.isLoaded()).toBe(true);
    // Once loaded, `prefetch` hands back the promise it kept, so the call count stays at 1.
    await act(async () => void part.prefetch());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("after a prefetch, draws the component in the first frame with no placeholder", async () => {
    const { load, started } = manualLoad();
    const part = onDemand(load, fallback);
    const fetched = part.prefetch();
    expect(part.isLoaded()).toBe(false);
    started[0].resolve(Counter);
    // Waiting for the promise from `prefetch` guarantees that the component has been recorded, so
    // the mount below takes it directly instead of going through `lazy` and its placeholder.
    await act(() => fetched);
    render(<part.Component name="blog" />);
    expect(screen.getByText("blog: 0")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps a mounted screen's state while new props arrive", async () => {
    const { load, started } = manualLoad();
    const part = onDemand(load, fallback);
    const view = render(<part.Component name="orders" />);
    await act(async () => started[0].resolve(Counter));
    fireEvent.press(screen.getByRole("button", { name: "tap orders" }));
    // This render happens after the code has arrived, while the screen was mounted before. The
    // count of 1 survives because the element type chosen at mount is kept.
    view.rerender(<part.Component name="orders" />);
    expect(screen.getByText("orders: 1")).toBeTruthy();
  });

  it("asks again after a failed fetch instead of keeping the failure", async () => {
    const { load, started } = manualLoad();
    const part = onDemand(load, fallback);
    const first = part.prefetch();
    started[0].reject(new Error("offline"));
    // The failed promise is forgotten before the error is passed on, so once this line has seen
    // the error the next request starts a new load.
    await expect(first).rejects.toThrow("offline");
    expect(part.isLoaded()).toBe(false);
    render(<part.Component name="contact" />);
    // Rendering alone triggers the second load: nothing is recorded, so the mount goes through
    // `lazy`, which calls `prefetch`.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => started[1].resolve(Counter));
    expect(screen.getByText("contact: 0")).toBeTruthy();
  });
});
