import { initialWindowMetrics, type Metrics } from "react-native-safe-area-context";

/**
 * The window's frame and insets for the safe-area provider's first render, or null to have it
 * wait for them: without them it draws nothing until they arrive.
 */
export function startingSafeArea(): Metrics | null {
  // Phones: read from the native side before the first render.
  return initialWindowMetrics;
}
