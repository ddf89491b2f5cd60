import {
  type Context,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import type { LayoutChangeEvent, View } from "react-native";

import { columnInnerWidth } from "@/ui/AppColumn";

// The navigation library's frame size (its provider and `useFrameSize`), for the web build:
// metro.config.js puts this module in place of the library's own. That one measures its frame
// with getBoundingClientRect while React commits the first screen, which makes the browser lay
// the whole page out inside that task; under a page audit's tracing that alone is a long task.
// This one starts from the frame it can work out (the app column, src/ui/AppColumn) and follows
// the frame with the same ResizeObserver, whose first report comes after the browser's layout.

type Frame = { width: number; height: number };
type Listener = () => void;
type FrameContextValue = {
  getCurrent: () => Frame;
  subscribe: (listener: Listener) => () => void;
  subscribeThrottled: (listener: Listener) => () => void;
};

type Props = {
  initialFrame: Frame;
  render: (props: {
    ref: React.RefObject<View | null>;
    onLayout: (event: LayoutChangeEvent) => void;
  }) => ReactNode;
};

// The library keeps its contexts by name on the global object, so that its useFrameSize and this
// provider share one.
const CONTEXTS = "__react_navigation__elements_contexts";
const THROTTLE_MS = 100;

function frameContext(): Context<FrameContextValue | undefined> {
  const global = globalThis as { [CONTEXTS]?: Map<string, Context<unknown>> };
  const contexts = (global[CONTEXTS] ??= new Map());
  let context = contexts.get("FrameContext") as Context<FrameContextValue | undefined> | undefined;
  if (!context) {
    context = createContext<FrameContextValue | undefined>(undefined);
    context.displayName = "FrameContext";
    contexts.set("FrameContext", context as Context<unknown>);
  }
  return context;
}

/** The frame every navigator of the app fills: the app column, the window's height. */
export function startingFrame(initialFrame: Frame): Frame {
  return { width: columnInnerWidth(initialFrame.width), height: initialFrame.height };
}

// Calls at once, then at most once per period, with the last call kept for its end.
function throttled(listener: Listener): { call: Listener; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting = false;
  let pending = false;
  const call = () => {
    if (waiting) {
      pending = true;
      return;
    }
    listener();
    waiting = true;
    timer = setTimeout(function release() {
      if (pending) {
        pending = false;
        listener();
        timer = setTimeout(release, THROTTLE_MS);
      } else {
        waiting = false;
      }
    }, THROTTLE_MS);
  };
  return { call, stop: () => clearTimeout(timer) };
}

/** The frame and who follows it; `set` tells them when it changes. */
function frameStore(start: Frame): FrameContextValue & { set: (next: Frame) => void } {
  let frame = start;
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    getCurrent: () => frame,
    subscribe,
    subscribeThrottled: (listener) => {
      const { call, stop } = throttled(listener);
      const unsubscribe = subscribe(call);
      return () => {
        unsubscribe();
        stop();
      };
    },
    set: (next) => {
      if (frame.width === next.width && frame.height === next.height) return;
      frame = { width: next.width, height: next.height };
      for (const listener of listeners) listener();
    },
  };
}

export function FrameSizeProvider({ initialFrame, render }: Props) {
  const FrameContext = frameContext();
  const [store] = useState(() => frameStore(startingFrame(initialFrame)));
  const viewRef = useRef<View>(null);
  return (
    <FrameContext.Provider value={store}>
      <FrameWatcher onChange={store.set} />
      {render({ ref: viewRef, onLayout: (event) => store.set(event.nativeEvent.layout) })}
    </FrameContext.Provider>
  );
}

/**
 * The frame as `selector` sees it, drawn again when that changes. The navigators' selectors
 * give numbers, flags or the frame itself, which stays the same object until the frame changes.
 */
export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = useContext(frameContext());
  if (!store) throw new Error("useFrameSize must be used within a FrameSizeProvider");
  return useSyncExternalStore(throttle ? store.subscribeThrottled : store.subscribe, () =>
    selector(store.getCurrent()),
  );
}

function FrameWatcher({ onChange }: { onChange: (frame: Frame) => void }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) onChange({ width: entry.contentRect.width, height: entry.contentRect.height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onChange]);
  return <div ref={box} style={WATCHER_STYLE} />;
}

const WATCHER_STYLE = {
  position: "absolute",
  inset: 0,
  pointerEvents: "none",
  visibility: "hidden",
} as const;
