const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

const config = getDefaultConfig(__dirname);

// Icons on web are plain DOM SVG (src/platform/svg.web.tsx); phones use react-native-svg.
const WEB_SVG = path.join(__dirname, "src/platform/svg.web.tsx");
// Animated's list components, fetched on first use (src/app/animated-flat-list.web.tsx).
const ANIMATED_LISTS = {
  "./components/AnimatedFlatList": path.join(__dirname, "src/app/animated-flat-list.web.tsx"),
  "./components/AnimatedSectionList": path.join(__dirname, "src/app/animated-section-list.web.tsx"),
};
const ANIMATED_INDEX = path.join("react-native-web", "dist", "vendor", "react-native", "Animated");
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === "web" && moduleName === "react-native-svg") {
    return { type: "sourceFile", filePath: WEB_SVG };
  }
  if (
    platform === "web" &&
    Object.hasOwn(ANIMATED_LISTS, moduleName) &&
    context.originModulePath.endsWith(path.join(ANIMATED_INDEX, "Animated.js"))
  ) {
    return { type: "sourceFile", filePath: ANIMATED_LISTS[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
