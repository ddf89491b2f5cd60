import { registerRootComponent } from "expo";

import { registerOfflineWorker } from "@/platform/offline-worker";

import { App } from "./App";
import { navigationRef } from "./AppNavigator";
import { mayTakeRelease } from "./release-moments";

/** Phones ask for the app as soon as the bundle has run: it is registered at once. */
export function start(): void {
  registerOfflineWorker(() => mayTakeRelease(navigationRef));
  registerRootComponent(App);
}
