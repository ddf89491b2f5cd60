/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock(
  "react-native-safe-area-context",
  () => require("react-native-safe-area-context/jest/mock").default,
);
// The picker's jest automock answers undefined; the fake answers in the library's own shapes.
jest.mock("expo-image-picker", () => require("@/platform/testing/image-picker-fake"));
jest.mock("expo-file-system", () => require("@/platform/testing/file-system-fake"));
jest.mock("expo-image-manipulator", () => require("@/platform/testing/image-manipulator-fake"));

// No test reaches the built-in shop origin: screens that load on their own meet a closed
// loopback port and fall back; tests that need a server start one and point the feeds at it.
process.env.EXPO_PUBLIC_API_BASE_URL = "http://127.0.0.1:9";
// The pictures of the test records live on the shop's image host.
process.env.EXPO_PUBLIC_IMAGE_ORIGIN = "https://img.example";

// undici trips on two stand-ins of the React Native test setup: Expo's streams polyfill, with
// which a body that arrives in more than one chunk never completes, and a `performance` with
// only now(), while undici reports every fetch's timing through markResourceTiming.
const streams = require("node:stream/web");
Object.assign(globalThis, {
  ReadableStream: streams.ReadableStream,
  WritableStream: streams.WritableStream,
  TransformStream: streams.TransformStream,
});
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

// The native notification module is inert under jest; this stand-in answers like the library.
jest.mock("expo-notifications", () => require("./src/platform/testing/expo-notifications-mock"));
