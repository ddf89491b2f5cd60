import type { BuiltinContent } from "./builtin-loader";
import { builtinSettings } from "./builtin-settings";

// Lost with the network before it arrived (a first visit that never got the offline worker):
// nothing to show rather than a failed feed.
const NOTHING_BUILT_IN: BuiltinContent = {
  allProducts: [],
  builtinBanners: [],
  builtinSettings,
  makeBuiltinBlogPosts: () => [],
};

// The built-in catalogue is shown only when neither the shop nor the cache answers: it stays out
// of the first page's script. The offline worker precaches it with the rest of the export.
export function loadBuiltinContent(): Promise<BuiltinContent> {
  return import("./builtin-content").catch(() => NOTHING_BUILT_IN);
}
