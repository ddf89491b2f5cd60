import { ActivityIndicator } from "react-native";

/** `label` names it for screen readers ("loading" in the app's language). */
export type SpinnerProps = { color: string; label: string; testID?: string };

/** The large loading spinner: on phones, the system's own. */
export function LargeSpinner({ color, label, testID }: SpinnerProps) {
  return <ActivityIndicator size="large" color={color} aria-label={label} testID={testID} />;
}
