import { render, screen } from "@testing-library/react-native";
import { createRef, forwardRef } from "react";
import { FlatList, type FlatListProps, Text } from "react-native";

import { onFirstUse } from "./animated-flat-list.web";

// The web build's stand-in for Animated's lists: once its code arrives it must be the list, with
// the caller's props and ref.
test("a stand-in draws the list it fetched, with the caller's props and ref", async () => {
  let arrive: (component: unknown) => void = () => {};
  const List = onFirstUse(() => new Promise((resolve) => (arrive = resolve)));
  const ref = createRef<FlatList<string>>();
  render(
    <List
      ref={ref}
      data={["first row"]}
      keyExtractor={(item: string) => item}
      renderItem={({ item }: { item: string }) => <Text>{item}</Text>}
    />,
  );
  expect(screen.queryByText("first row")).toBeNull();

  arrive(
    forwardRef<FlatList<string>, FlatListProps<string>>(function RealList(props, inner) {
      return <FlatList {...props} ref={inner} />;
    }),
  );
  expect(await screen.findByText("first row")).toBeTruthy();
  expect(ref.current?.scrollToEnd).toBeInstanceOf(Function);
});
