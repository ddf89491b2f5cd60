import { createElement, useEffect, useState } from "react";
import { StyleSheet, View, type ViewStyle } from "react-native";

import type { SpinnerProps } from "./spinner";

export type { SpinnerProps } from "./spinner";

// A turning spinner makes the browser draw every frame for as long as it turns; measured in the
// catalogue, that delayed each keystroke's answer by about 4 ms, and most answers arrive before
// a turn would be seen. So the arc (the toolkit's own web spinner, drawn the same) shows at once
// and starts turning after a short moment.
export const TURN_AFTER_MS = 150;

function arc(color: string, style: object) {
  return createElement("circle", {
    cx: "16",
    cy: "16",
    r: "14",
    fill: "none",
    strokeWidth: "4",
    style: { stroke: color, ...style },
  });
}

export function LargeSpinner({ color, label, testID }: SpinnerProps) {
  const [turning, setTurning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTurning(true), TURN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      testID={testID}
      style={styles.box}
    >
      <View style={[styles.large, turning && styles.turning]}>
        {createElement(
          "svg",
          { width: "100%", height: "100%", viewBox: "0 0 32 32" },
          arc(color, { opacity: 0.2 }),
          arc(color, { strokeDasharray: 80, strokeDashoffset: 60 }),
        )}
      </View>
    </View>
  );
}

const TURNING = {
  animationDuration: "0.75s",
  animationKeyframes: [
    { "0%": { transform: "rotate(0deg)" }, "100%": { transform: "rotate(360deg)" } },
  ],
  animationTimingFunction: "linear",
  animationIterationCount: "infinite",
};

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
  large: { width: 36, height: 36 },
  // Web-only animation styles, which the style types of phones do not know.
  turning: TURNING as ViewStyle,
});
