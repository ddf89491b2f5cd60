/*
 * Checks what the web-links plugin adds to an app config for a given web origin: an Android intent
 * filter and an iOS associated domain for a public https one, nothing for the origins listed
 * below.
 */
import assert from "node:assert/strict";
import { createRequire } from "node:module";
import { test } from "node:test";

const require = createRequire(import.meta.url);
const withWebLinks = require("../plugins/with-web-links.js");

const base = { name: "Mirevo", android: { package: "az.mirevo.app" }, ios: {} };

test("a store build with an https web origin declares its product addresses", () => {
  const config = withWebLinks(base, "https://Mirevo.az/");
  assert.deepEqual(config.android.intentFilters, [
    {
      action: "VIEW",
      autoVerify: true,
      data: [{ scheme: "https", host: "mirevo.az", pathPrefix: "/product/" }],
      category: ["BROWSABLE", "DEFAULT"],
    },
  ]);
  assert.deepEqual(config.ios.associatedDomains, ["applinks:mirevo.az"]);
  assert.equal(config.android.package, "az.mirevo.app");
});

for (const origin of [
  undefined,
  "",
  "http://mirevo.az",
  "http://192.168.1.5:8081",
  "https://localhost",
  "https://mirevo.az/shop",
  "mirevo.az",
]) {
  test(`no web links are declared for the origin ${JSON.stringify(origin)}`, () => {
    // Equal to the base config, so not even an empty intentFilters list may be left behind.
    assert.deepEqual(withWebLinks(base, origin), base);
  });
}
