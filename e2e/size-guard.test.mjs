import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { after, test } from "node:test";

import { vlq } from "./source-map-fixture.mjs";
import { ROOT } from "./support.mjs";

const work = mkdtempSync(path.join(os.tmpdir(), "mirevo-size-guard-test-"));
after(() => rmSync(work, { recursive: true, force: true }));

/** An export whose one script is `libraryBytes` of a package followed by `appBytes` of app code. */
function fakeExport(name, libraryBytes, appBytes) {
  const dir = path.join(work, name);
  const scripts = path.join(dir, "_expo", "static", "js", "web");
  mkdirSync(scripts, { recursive: true });
  // Random text hardly compresses, so its gzipped size stays near its raw size.
  const noise = (bytes) => randomBytes(bytes).toString("base64").slice(0, bytes);
  writeFileSync(path.join(scripts, "index.js"), noise(libraryBytes) + noise(appBytes));
  const map = {
    version: 3,
    sources: ["/node_modules/heavy-icons/dist/index.js", "/src/app/App.tsx"],
    names: [],
    mappings: `AAAA,${vlq(libraryBytes)}CAAA`,
  };
  writeFileSync(path.join(scripts, "index.js.map"), JSON.stringify(map));
  return dir;
}

function runGuard(dir) {
  return spawnSync(process.execPath, [path.join(ROOT, "scripts", "size-guard.mjs"), "--dir", dir], {
    encoding: "utf8",
  });
}

const KB = 1024;

test("the size guard fails above 300 KB gzipped and names the heavy package", async (t) => {
  const cases = [
    { name: "light", library: 150 * KB, app: 50 * KB, passes: true },
    { name: "just-over", library: 340 * KB, app: 80 * KB, passes: false },
    { name: "heavy", library: 900 * KB, app: 50 * KB, passes: false },
  ];
  for (const { name, library, app, passes } of cases) {
    await t.test(name, () => {
      const result = runGuard(fakeExport(name, library, app));
      assert.equal(result.status, passes ? 0 : 1, result.stdout + result.stderr);
      assert.equal(result.stderr.includes("over its budget of 300 KB"), !passes, result.stderr);
      const lines = result.stdout.split("\n");
      const heavy = lines.find((line) => line.includes("heavy-icons"));
      const own = lines.find((line) => line.includes("(the app"));
      assert.match(heavy, new RegExp(`${(library / KB).toFixed(1)} KB`));
      assert.match(own, new RegExp(`${(app / KB).toFixed(1)} KB`));
      assert.ok(lines.indexOf(heavy) < lines.indexOf(own), "largest package listed first");
    });
  }
});
