// react-native-web's Animated object carries an animated FlatList and SectionList, and with them
// all the virtualized-list code, into every first visit. Nothing here animates a list, so the web
// build gets stand-ins for the two (see metro.config.js) that fetch the real ones on first use.
import { type ComponentType, forwardRef, lazy, type Ref, Suspense } from "react";

type AnyProps = Record<string, unknown>;
type AnyComponent = ComponentType<AnyProps & { ref?: Ref<unknown> }>;

export function onFirstUse(load: () => Promise<unknown>) {
  const Real = lazy(() => load().then((component) => ({ default: component as AnyComponent })));
  return forwardRef<unknown, AnyProps>(function AnimatedList(props, ref) {
    return (
      <Suspense fallback={null}>
        <Real {...props} ref={ref} />
      </Suspense>
    );
  });
}

export default onFirstUse(() =>
  import("./on-demand-parts").then(({ parts }) => parts.AnimatedFlatList()),
);
