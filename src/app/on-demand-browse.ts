// What the web build fetches together after the first paint for browsing: the parts share the
// product card and the shop's links, which would otherwise go into the script every page loads.
export { CatalogScreen } from "@/screens/browse/CatalogScreen";
export { HomeLowerSections } from "@/screens/browse/HomeLowerSections";
export { BlogListScreen } from "@/screens/info/BlogListScreen";
export { ContactScreen } from "@/screens/info/ContactScreen";
