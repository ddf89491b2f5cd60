// Phones ship the built-in catalogue in their one bundle; the web build fetches it when first
// needed (builtin-loader.web.ts).
import * as builtinContent from "./builtin-content";

export type BuiltinContent = typeof builtinContent;

export function loadBuiltinContent(): Promise<BuiltinContent> {
  return Promise.resolve(builtinContent);
}
