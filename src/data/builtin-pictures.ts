// Pictures of the built-in content, drawn by `npm run pictures` (scripts/make-pictures.mjs) into
// public/pictures and shipped with the app: no picture of the app's own comes from another host.
// Records name them by an address of their own (`builtInPicture`), which each platform turns into
// its file (src/platform/picture-source).
import type { BuiltInPictureName } from "./builtin-picture-drawings";

export const BUILT_IN_PICTURE_SCHEME = "mirevo-picture:";

const NAME = /^[a-z0-9-]{1,40}$/;

export function builtInPicture(name: BuiltInPictureName): string {
  return `${BUILT_IN_PICTURE_SCHEME}${name}`;
}

/** The built-in picture an address names, or null for any other address. */
export function builtInPictureName(address: string): string | null {
  if (!address.startsWith(BUILT_IN_PICTURE_SCHEME)) return null;
  const name = address.slice(BUILT_IN_PICTURE_SCHEME.length);
  return NAME.test(name) ? name : null;
}
