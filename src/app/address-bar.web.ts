import type {
  InitialState,
  NavigationContainerRefWithCurrent,
  NavigationState,
} from "@react-navigation/native";
import { useEffect, useMemo, useRef } from "react";

import { WEB_ORIGIN } from "@/data/config";

import { pathForState, stateForPath } from "./linking";
import type { RootStackParamList } from "./navigation-types";

type Entry = { mirevo: true; position: number; navigation?: NavigationState };

const here = () => `${window.location.pathname}${window.location.search}`;

function focusedRouteName(state: NavigationState | InitialState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? focusedRouteName(route.state as InitialState) : route?.name;
}

function entryFor(position: number, navigation: NavigationState): Entry {
  // The confirmation carries the customer's details; its entry keeps the address only.
  return focusedRouteName(navigation) === "OrderSuccess"
    ? { mirevo: true, position }
    : { mirevo: true, position, navigation };
}

/** The screen's address without its filters, on the site's own origin when one is set. */
function showCanonical(path: string) {
  let link = document.querySelector<HTMLLinkElement>('link[rel="canonical"]');
  if (!link) {
    link = document.createElement("link");
    link.rel = "canonical";
    document.head.appendChild(link);
  }
  link.href = new URL(path.split("?")[0], WEB_ORIGIN ?? window.location.origin).href;
}

function write(kind: "push" | "replace", entry: Entry, path: string) {
  const method = kind === "push" ? "pushState" : "replaceState";
  try {
    window.history[method](entry, "", path);
  } catch {
    window.history[method]({ mirevo: true, position: entry.position }, "", path);
  }
  showCanonical(path);
}

/**
 * Keeps the browser's address and history in step with the screens: every new screen is a new
 * history entry, so the browser's back and forward walk through the screens the customer saw
 * (also after a pushed screen was closed for a tab), and a reload opens the address again.
 */
export function useAddressBar(ref: NavigationContainerRefWithCurrent<RootStackParamList>) {
  const initialState = useMemo(() => stateForPath(here()) as InitialState | undefined, []);
  // Addresses of the entries this page has written, by position, to tell an in-app back.
  const paths = useRef<string[]>([]);
  const position = useRef(0);
  const awaitingBack = useRef(false);
  // Screens may change again (a tab opened, its params merged) before the browser's back lands.
  const changedMeanwhile = useRef<NavigationState | null>(null);

  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      const entry = event.state as Entry | null;
      position.current = entry?.mirevo ? entry.position : 0;
      paths.current[position.current] = here();
      showCanonical(here());
      if (awaitingBack.current) {
        awaitingBack.current = false;
        const latest = changedMeanwhile.current;
        changedMeanwhile.current = null;
        if (latest) onStateChange(latest);
        return;
      }
      const state = entry?.navigation ?? stateForPath(here());
      if (state) ref.resetRoot(state);
      else ref.resetRoot({ index: 0, routes: [{ name: "MainTabs" }] });
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }, [ref]);

  const onReady = () => {
    const state = ref.getRootState();
    if (!state) return;
    const previous = window.history.state as Entry | null;
    position.current = previous?.mirevo ? previous.position : 0;
    // The address may name a screen that opened its fallback instead: show where the customer is.
    const path = pathForState(state);
    paths.current[position.current] = path;
    write("replace", entryFor(position.current, state), path);
  };

  // Reads refs only, so the first render's copy that the popstate handler holds stays right.
  function onStateChange(state: NavigationState | undefined) {
    if (!state) return;
    if (awaitingBack.current) {
      // Stepping back twice for one move would land a screen too far (the home tab).
      changedMeanwhile.current = state;
      return;
    }
    const path = pathForState(state);
    if (path === here()) {
      // Same screen (new filters of the same address, or a screen restored from history).
      write("replace", entryFor(position.current, state), path);
    } else if (position.current > 0 && paths.current[position.current - 1] === path) {
      // The app went back to the screen of the previous entry: step the browser back with it.
      awaitingBack.current = true;
      window.history.back();
    } else {
      position.current += 1;
      paths.current[position.current] = path;
      paths.current.length = position.current + 1;
      write("push", entryFor(position.current, state), path);
    }
  }

  return { initialState, onReady, onStateChange };
}
