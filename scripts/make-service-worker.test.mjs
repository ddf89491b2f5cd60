/*
 * Calls originsOfBuild with made-up environments and compares both origins it returns, so the
 * worker's build follows the app's own config rules.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { originsOfBuild } from "./make-service-worker.mjs";

test("the worker's shop is the one the app uses: a setting the app refuses means the built-in shop", async (t) => {
  // Silences console.warn for this test only; the mock is undone when the test ends.
  t.mock.method(console, "warn", () => undefined);
  const cases = [
    [{ EXPO_PUBLIC_API_BASE_URL: "https://shop.example.az" }, "https://shop.example.az", null],
    [{ EXPO_PUBLIC_API_BASE_URL: "http://127.0.0.1:3000" }, "http://127.0.0.1:3000", null],
    [{ EXPO_PUBLIC_API_BASE_URL: "http://shop.example.az" }, "https://api.mirevo.az", null],
    [{ EXPO_PUBLIC_API_BASE_URL: "https://shop.example.az/v1" }, "https://api.mirevo.az", null],
    [{}, "https://api.mirevo.az", null],
    [
      {
        EXPO_PUBLIC_API_BASE_URL: "https://shop.example.az",
        EXPO_PUBLIC_IMAGE_ORIGIN: "https://img.example.az",
      },
      "https://shop.example.az",
      "https://img.example.az",
    ],
    [{ EXPO_PUBLIC_IMAGE_ORIGIN: "http://img.example.az" }, "https://api.mirevo.az", null],
  ];
  for (const [env, shopOrigin, imageOrigin] of cases) {
    assert.deepEqual(await originsOfBuild(env), { shopOrigin, imageOrigin }, JSON.stringify(env));
  }
});
