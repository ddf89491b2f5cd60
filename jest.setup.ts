/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);

// No test reaches the built-in shop origin: screens that load on their own meet a closed
// loopback port and fall back; tests that need a server start one and point the feeds at it.
process.env.EXPO_PUBLIC_API_BASE_URL = "http://127.0.0.1:9";

// React Native's jest setup leaves `performance` with only now(); undici reports every fetch's
// timing through markResourceTiming and captures it when loaded, so give it one first.
if (typeof (performance as { markResourceTiming?: unknown }).markResourceTiming !== "function") {
  Object.assign(performance, { markResourceTiming: () => undefined });
}

// Expo's fetch is a stub under jest; the data tests talk to a real loopback server.
const undici = require("undici");
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});
