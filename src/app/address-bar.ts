import type { NavigationContainerRefWithCurrent } from "@react-navigation/native";

import { linking } from "./linking";
import type { RootStackParamList } from "./navigation-types";

/** Phones have no address bar: deep links (mirevo://catalog) go through the linking config. */
export function useAddressBar(_ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  return { linking };
}
