/*
 * Runs the size-guard script as a child process on made-up exports and checks its exit status, its
 * budget messages and its list of packages. Each case gets its own folder under one temporary
 * directory, with random text for scripts and a source map that divides the bytes between a
 * package and the app. The sizes are chosen so that each budget is crossed alone, together with
 * the other, or not at all.
 */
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

/**
 * An export whose page loads one script, `libraryBytes` of a package followed by `appBytes` of app
 * code, and holds a chunk of `laterBytes` fetched on demand.
 */
function fakeExport(name, libraryBytes, appBytes, laterBytes = 0) {
  // Case names must differ: a reused folder would still hold the later chunk of the case before
  // it.
  const dir = path.join(work, name);
  const scripts = path.join(dir, "_expo", "static", "js", "web");
  mkdirSync(scripts, { recursive: true });
  // Random base64 text gzips to about three quarters of its raw size (six bits a character).
  const noise = (bytes) => randomBytes(bytes).toString("base64").slice(0, bytes);
  writeFileSync(path.join(scripts, "index.js"), noise(libraryBytes) + noise(appBytes));
  // The script is a single line, so columns are byte offsets. The first segment gives column 0 to
  // the package; the second starts `libraryBytes` columns on, and its `C` moves one source ahead,
  // to the app.
  const map = {
    version: 3,
    sources: ["/node_modules/heavy-icons/dist/index.js", "/src/app/App.tsx"],
    names: [],
    mappings: `AAAA,${vlq(libraryBytes)}CAAA`,
  };
  writeFileSync(path.join(scripts, "index.js.map"), JSON.stringify(map));
  // index.html does not mention this chunk, which is what makes it load on demand. Its one segment
  // gives all of it to the app.
  if (laterBytes > 0) {
    writeFileSync(path.join(scripts, "CartScreen-later.js"), noise(laterBytes));
    const laterMap = { version: 3, sources: ["/src/CartScreen.tsx"], names: [], mappings: "AAAA" };
    writeFileSync(path.join(scripts, "CartScreen-later.js.map"), JSON.stringify(laterMap));
  }
  writeFileSync(
    path.join(dir, "index.html"),
    '<html><body><script src="/_expo/static/js/web/index.js" defer></script></body></html>',
  );
  return dir;
}

function runGuard(dir) {
  return spawnSync(process.execPath, [path.join(ROOT, "scripts", "size-guard.mjs"), "--dir", dir], {
    encoding: "utf8",
  });
}

const KB = 1024;

test("the size guard fails above its budgets and names the heavy package", async (t) => {
  // At three quarters of raw size: "light" is about 150 KB, "first-over" 330 KB raw or about 248,
  // above 230 but below 340, and "whole-over" 500 KB raw or about 375 with only 150 at first
  // paint.
  const cases = [
    { name: "light", library: 150 * KB, app: 50 * KB, later: 0, over: [] },
    // What the page fetches on demand counts only toward the whole.
    { name: "light-first", library: 150 * KB, app: 50 * KB, later: 150 * KB, over: [] },
    { name: "first-over", library: 280 * KB, app: 50 * KB, later: 0, over: ["first"] },
    { name: "whole-over", library: 150 * KB, app: 50 * KB, later: 300 * KB, over: ["all"] },
    { name: "heavy", library: 900 * KB, app: 50 * KB, later: 0, over: ["first", "all"] },
  ];
  for (const { name, library, app, later, over } of cases) {
    await t.test(name, () => {
      const result = runGuard(fakeExport(name, library, app, later));
      assert.equal(result.status, over.length === 0 ? 0 : 1, result.stdout + result.stderr);
      // The budgets are spelled out here, so a change to them in the script needs the same change
      // in these patterns and perhaps in the case sizes.
      const firstOver = /before the first paint is over its budget of 230 KB/.test(result.stderr);
      const allOver = /in all is over its budget of 340 KB/.test(result.stderr);
      assert.equal(firstOver, over.includes("first"), result.stderr);
      assert.equal(allOver, over.includes("all"), result.stderr);
      const lines = result.stdout.split("\n");
      const first = lines.find((line) => line.startsWith("web JS before the first paint"));
      assert.match(first, new RegExp(`${((library + app) / KB).toFixed(1)} KB raw`));
      const heavy = lines.find((line) => line.includes("heavy-icons"));
      const own = lines.find((line) => line.includes("(the app"));
      assert.match(heavy, new RegExp(`${(library / KB).toFixed(1)} KB`));
      // On-demand code is added to the app's row: "light-first" gives 50 + 150 = 200.0 KB, which
      // puts the app above the package's 150.0 KB.
      assert.match(own, new RegExp(`${((app + later) / KB).toFixed(1)} KB`));
      const [larger, smaller] = library > app + later ? [heavy, own] : [own, heavy];
      assert.ok(lines.indexOf(larger) < lines.indexOf(smaller), "largest package listed first");
    });
  }
});
