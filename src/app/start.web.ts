import { registerRootComponent } from "expo";
import { startTransition } from "react";

/* eslint-disable @typescript-eslint/no-require-imports */
// The page's script sets its modules up in a few tasks rather than one, and the first screen is
// drawn in slices: a tap that comes while the app starts is never held for long.
const steps: (() => void)[] = [
  () => require("./AppNavigator"),
  () => require("./App"),
  () => {
    const { App } = require("./App") as typeof import("./App");
    const { navigationRef } = require("./AppNavigator") as typeof import("./AppNavigator");
    const { mayTakeRelease } = require("./release-moments") as typeof import("./release-moments");
    const { registerOfflineWorker } =
      require("@/platform/offline-worker") as typeof import("@/platform/offline-worker");
    registerOfflineWorker(() => mayTakeRelease(navigationRef));
    startTransition(() => registerRootComponent(App));
  },
];

export function start(): void {
  const next = (step: number) => {
    steps[step]?.();
    if (step + 1 < steps.length) setTimeout(() => next(step + 1), 0);
  };
  next(0);
}
