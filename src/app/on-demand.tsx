import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";

/** A component whose code is fetched on first use, or earlier by `prefetch`. */
export type OnDemand<P extends object> = {
  Component: ComponentType<P>;
  /** Starts fetching the code; a failed fetch is tried again by the next call. */
  prefetch: () => Promise<ComponentType<P>>;
  isLoaded: () => boolean;
};

export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): OnDemand<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;

  const prefetch = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Component(props: P) {
    // Chosen once per mount: code that arrives later must not swap the element type under a
    // mounted screen (that would remount it and drop its state). A new mount (a retry after a
    // failed fetch) asks again.
    const [Shown] = useState<ComponentType<P>>(
      () => loaded ?? lazy(() => prefetch().then((component) => ({ default: component }))),
    );
    return (
      <Suspense fallback={fallback(props)}>
        <Shown {...props} />
      </Suspense>
    );
  }

  return { Component, prefetch, isLoaded: () => loaded !== null };
}
