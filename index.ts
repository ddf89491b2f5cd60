/*
 * Starts the app: registers the offline worker, then App as root component.
 */
import { registerRootComponent } from "expo";

import { App } from "@/app/App";
import { registerOfflineWorker } from "@/platform/offline-worker";

registerOfflineWorker();
registerRootComponent(App);
