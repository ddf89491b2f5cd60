/** Where a key moves within a radio group (arrows step and wrap, Home and End jump); null if nowhere. */
export function radioTarget<T>(values: readonly T[], at: T, key: string): T | null {
  const index = values.indexOf(at);
  if (values.length === 0 || index === -1) return null;
  const step =
    key === "ArrowDown" || key === "ArrowRight"
      ? 1
      : key === "ArrowUp" || key === "ArrowLeft"
        ? -1
        : 0;
  if (step !== 0) return values[(index + step + values.length) % values.length];
  if (key === "Home") return values[0];
  if (key === "End") return values[values.length - 1];
  return null;
}
