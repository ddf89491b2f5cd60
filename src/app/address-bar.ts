import type { NavigationContainerRefWithCurrent } from "@react-navigation/native";

import type { RootStackParamList } from "./navigation-types";

// Phones have no address bar. Linking would also hold the first screen until the system has
// answered for a start-up link, and nothing on the way to the first paint may wait.
export function useAddressBar(_ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  return {};
}
