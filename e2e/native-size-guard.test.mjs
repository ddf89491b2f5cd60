/*
 * Runs the size guard script as a separate process on made-up exports and checks its exit code,
 * its complaints and its package listing. Each case writes one bundle with a source map per phone
 * into its own folder below a shared temporary directory, which is removed after the tests. The
 * folder's path is all the script is given.
 */
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, test } from "node:test";

import { HERMES_MAGIC } from "../bench/lib/native-export.mjs";
import { vlq } from "./source-map-fixture.mjs";
import { ROOT } from "./support.mjs";

const KB = 1024;
const MB = 1024 * KB;
/**
 * Header, library and app code take 404 KB together, so a bundle has to be larger than that for
 * its map to fit; the smallest one here is 1 MB.
 */
const HEADER = 4 * KB;
const LIBRARY = 300 * KB;
const APP = 100 * KB;

const work = mkdtempSync(path.join(os.tmpdir(), "mirevo-native-size-guard-test-"));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * One phone's bundle of `bytes`: a header, then LIBRARY bytes of a package's code and APP bytes
 * of the app's, the rest unmapped. Hermes bytecode unless `kind` is "js" (plain text).
 */
function writeBundle(dir, platform, { bytes, kind = "hbc" }) {
  const scripts = path.join(dir, "_expo", "static", "js", platform);
  mkdirSync(scripts, { recursive: true });
  const file = path.join(scripts, `index-0123.${kind}`);
  // Both kinds come out at exactly the requested length, which the case at the budget depends on:
  // the magic's length is taken off the random part, and the longer base64 text is cut back.
  const body =
    kind === "hbc"
      ? Buffer.concat([HERMES_MAGIC, randomBytes(bytes - HERMES_MAGIC.length)])
      : Buffer.from(randomBytes(bytes).toString("base64").slice(0, bytes));
  writeFileSync(file, body);
  // The first segment starts source 0 after the header, the second moves on by LIBRARY bytes to
  // source 1 (C stands for a step of one), and the last has a column only, which leaves the rest
  // without a source.
  const map = {
    version: 3,
    sources: ["/node_modules/heavy-icons/dist/index.js", "/src/app/App.tsx"],
    names: [],
    mappings: `${vlq(HEADER)}AAA,${vlq(LIBRARY)}CAA,${vlq(APP)}`,
  };
  writeFileSync(`${file}.map`, JSON.stringify(map));
}

function fakeExport(name, bundles) {
  const dir = path.join(work, name);
  for (const [platform, bundle] of Object.entries(bundles)) writeBundle(dir, platform, bundle);
  return dir;
}

function runGuard(dir) {
  const guard = path.join(ROOT, "scripts", "native-size-guard.mjs");
  return spawnSync(process.execPath, [guard, "--dir", dir], { encoding: "utf8" });
}

/**
 * The budget is inclusive: 3,670,016 bytes pass, and 1 KB more is a fault.
 */
const BUDGET = 3.5 * MB;
const light = { bytes: 1 * MB };

test("the native size guard holds both phones' bundles to 3.5 MB of Hermes bytecode", async (t) => {
  const cases = [
    { name: "light", android: light, ios: light, faults: [] },
    { name: "at-the-budget", android: { bytes: BUDGET }, ios: { bytes: BUDGET }, faults: [] },
    {
      name: "android-over",
      android: { bytes: BUDGET + KB },
      ios: light,
      faults: ["the android bundle is over its budget of 3.50 MB"],
    },
    {
      name: "ios-over",
      android: light,
      ios: { bytes: 5 * MB },
      faults: ["the ios bundle is over its budget of 3.50 MB"],
    },
    {
      name: "android-plain-js",
      android: { bytes: 1 * MB, kind: "js" },
      ios: light,
      faults: ["the android bundle is not Hermes bytecode"],
    },
  ];
  for (const { name, android, ios, faults } of cases) {
    await t.test(name, () => {
      const result = runGuard(fakeExport(name, { android, ios }));
      assert.equal(result.status, faults.length === 0 ? 0 : 1, result.stdout + result.stderr);
      const reported = result.stderr
        .split("\n")
        .filter((line) => line.startsWith("native size guard: "))
        .map((line) => line.slice("native size guard: ".length));
      assert.deepEqual(reported, faults);
      // Each bundle's packages, largest first, with the bytes its map gives them.
      const blocks = result.stdout.split(/^(?=\w+ bundle: )/m);
      for (const platform of ["android", "ios"]) {
        const block = blocks.find((text) => text.startsWith(`${platform} bundle: `));
        assert.ok(block, `${platform} is described:\n${result.stdout}`);
        const lines = block.split("\n");
        const heavy = lines.findIndex((line) => /heavy-icons\s+300\.0 KB/.test(line));
        const own = lines.findIndex((line) => /\(the app[^)]*\)\s+100\.0 KB/.test(line));
        assert.ok(heavy > 0 && own > heavy, block);
      }
    });
  }
});

test("the native size guard fails an export without a phone's bundle", () => {
  const result = runGuard(fakeExport("no-ios", { android: light }));
  assert.equal(result.status, 1, result.stdout + result.stderr);
  assert.match(result.stderr, /native size guard: the export has 0 ios bundles, not one/);
});
