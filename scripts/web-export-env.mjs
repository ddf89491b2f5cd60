// Every web export (the release build, the browser tests, the benchmarks) drops unused exports:
// with Metro's whole-graph pass, modules such as react-native-web's lists the app never draws
// stay out of the bundle. The size guard measures exactly what these settings produce.
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};
