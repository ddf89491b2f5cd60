/*
 * Registers the offline worker, then App as the root; mayTakeRelease is asked when the callback
 * runs, not at start-up.
 */
import { registerRootComponent } from "expo";

import { App } from "@/app/App";
import { navigationRef } from "@/app/AppNavigator";
import { mayTakeRelease } from "@/app/release-moments";
import { registerOfflineWorker } from "@/platform/offline-worker";

registerOfflineWorker(() => mayTakeRelease(navigationRef));
registerRootComponent(App);
