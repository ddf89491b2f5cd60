/** Phones have no tab order to skip through. */
export function SkipLink() {
  return null;
}
