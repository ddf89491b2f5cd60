const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Icons on web are plain DOM SVG (src/platform/svg.web.tsx); phones use react-native-svg.
const WEB_SVG = path.join(__dirname, "src/platform/svg.web.tsx");
// ...and each lucide icon is one svg whose shapes inherit its stroke (src/platform/lucide-icon.web.tsx).
const WEB_LUCIDE_ICON = path.join(__dirname, "src/platform/lucide-icon.web.tsx");
const LUCIDE_ESM = path.join("lucide-react-native", "dist", "esm");
// Animated's list components, fetched on first use (src/app/animated-flat-list.web.tsx).
const ANIMATED_LISTS = {
  "./components/AnimatedFlatList": path.join(__dirname, "src/app/animated-flat-list.web.tsx"),
  "./components/AnimatedSectionList": path.join(__dirname, "src/app/animated-section-list.web.tsx"),
};
const ANIMATED_INDEX = path.join("react-native-web", "dist", "vendor", "react-native", "Animated");
// The navigators' frame size, without a forced layout in the first commit
// (src/platform/frame-size.web.tsx). Every module of the library that imports it is sent there:
// Metro keeps one answer per folder and name.
const WEB_FRAME_SIZE = path.join(__dirname, "src/platform/frame-size.web.tsx");
const NAVIGATION_ELEMENTS = path.join("@react-navigation", "elements", "lib", "module");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web" && moduleName === "react-native-svg") {
    return { type: "sourceFile", filePath: WEB_SVG };
  }
  if (
    platform === "web" &&
    moduleName === "./Icon.mjs" &&
    context.originModulePath.includes(LUCIDE_ESM)
  ) {
    return { type: "sourceFile", filePath: WEB_LUCIDE_ICON };
  }
  if (
    platform === "web" &&
    Object.hasOwn(ANIMATED_LISTS, moduleName) &&
    context.originModulePath.endsWith(path.join(ANIMATED_INDEX, "Animated.js"))
  ) {
    return { type: "sourceFile", filePath: ANIMATED_LISTS[moduleName] };
  }
  if (
    platform === "web" &&
    /^\.\.?\/useFrameSize\.js$/.test(moduleName) &&
    context.originModulePath.includes(NAVIGATION_ELEMENTS)
  ) {
    return { type: "sourceFile", filePath: WEB_FRAME_SIZE };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
