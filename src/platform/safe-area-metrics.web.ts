import type { Metrics } from "react-native-safe-area-context";

export function startingSafeArea(): Metrics | null {
  if (typeof document === "undefined") return null;
  // The provider measures a browser's insets in an effect, so the app would draw one task late,
  // after an empty pass. Measured the same way before that pass (the page is still empty, so the
  // style read is cheap), the provider draws at once and its own measure changes nothing.
  const probe = document.createElement("div");
  const old = typeof CSS !== "undefined" && CSS.supports?.("top: constant(safe-area-inset-top)");
  const env = old ? "constant" : "env";
  const sides = ["top", "right", "bottom", "left"].map((side) => `${env}(safe-area-inset-${side})`);
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:${sides.join(" ")}`;
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => (value ? parseInt(value, 10) : 0);
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}
