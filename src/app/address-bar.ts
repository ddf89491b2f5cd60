import type { NavigationContainerRefWithCurrent, NavigationState } from "@react-navigation/native";
import { useEffect, useMemo } from "react";

import { listenForLinks, startupLink } from "@/platform/incoming-links";

import { actionForLink } from "./linking";
import type { RootStackParamList } from "./navigation-types";

type Ref = Pick<NavigationContainerRefWithCurrent<RootStackParamList>, "isReady" | "dispatch">;
type Action = NonNullable<ReturnType<typeof actionForLink>>;

/** Opens the app's links once the navigator can take them; a link waits for it, at most one. */
export function createLinkOpener(ref: Ref, toAction: (url: string) => Action | undefined) {
  let waiting: Action | null = null;
  return {
    open(url: string) {
      const action = toAction(url);
      if (!action) return;
      if (ref.isReady()) ref.dispatch(action);
      else waiting = action;
    },
    onReady() {
      const action = waiting;
      waiting = null;
      if (action) ref.dispatch(action);
    },
  };
}

// Phones have no address bar, only links that open the app. The navigator's own linking would
// hold the first screen until the system has answered for a start-up link; here the question is
// asked after the first frame and the answer opens its screen when it comes.
export function useAddressBar(ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const opener = useMemo(() => createLinkOpener(ref, (url) => actionForLink(url)), [ref]);

  useEffect(() => {
    let current = true;
    const frame = requestAnimationFrame(() => {
      void startupLink().then((url) => {
        if (current && url) opener.open(url);
      });
    });
    const stop = listenForLinks((url) => opener.open(url));
    return () => {
      current = false;
      cancelAnimationFrame(frame);
      stop();
    };
  }, [opener]);

  // No address to follow the screens with.
  const onStateChange = undefined as ((state: NavigationState | undefined) => void) | undefined;
  return { onReady: opener.onReady, onStateChange };
}
