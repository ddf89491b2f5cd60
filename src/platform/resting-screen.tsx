import type { ReactElement } from "react";

/** On phones the navigator detaches a tab that is not shown: the screen is drawn as it is. */
export function RestingScreen({ children }: { children: ReactElement }) {
  return children;
}
