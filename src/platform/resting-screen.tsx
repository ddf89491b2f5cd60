import type { ReactElement } from "react";

/** What a navigator's screen needs to know whether it is in front. */
export type ScreenFocus = {
  isFocused(): boolean;
  addListener(event: "focus" | "blur", listener: () => void): () => void;
};

/** On phones the navigator detaches a tab that is not shown: the screen is drawn as it is. */
export function RestingScreen({ children }: { navigation: ScreenFocus; children: ReactElement }) {
  return children;
}
