/** A mouse or a trackpad, which cannot swipe a row: the row offers arrows. */
export function hasFinePointer(): boolean {
  return (
    typeof matchMedia === "function" && matchMedia("(hover: hover) and (pointer: fine)").matches
  );
}
