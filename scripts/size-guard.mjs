// Fails when the web build's JavaScript passes its gzipped budgets (what the page loads before its
// first paint, and all of it), naming the largest packages.
// With --reuse-dist it measures the dist/ export the browser tests just made (built with source
// maps), with --dir <path> an export elsewhere; otherwise, or when dist/ has no source map, it
// makes a fresh export of its own.
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { describeSize, exportWeb, measureExport } from "../bench/lib/web-export.mjs";

const FIRST_PAINT_BUDGET_BYTES = 230 * 1024;
// The whole may grow with what is fetched on demand (every country's telephone plan came with the
// checkout); what the first paint waits for holds.
const GZIP_BUDGET_BYTES = 340 * 1024;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const DIST_SCRIPTS = path.join(ROOT, "dist", "_expo", "static", "js", "web");

function distHasSourceMaps() {
  return (
    existsSync(DIST_SCRIPTS) && readdirSync(DIST_SCRIPTS).some((name) => name.endsWith(".js.map"))
  );
}

const args = process.argv.slice(2);
const given = args.includes("--dir") ? path.resolve(args[args.indexOf("--dir") + 1]) : null;
let fresh = null;
let dir = given ?? path.join(ROOT, "dist");
if (!given && (!args.includes("--reuse-dist") || !distHasSourceMaps())) {
  fresh = mkdtempSync(path.join(os.tmpdir(), "mirevo-size-guard-"));
  dir = fresh;
  exportWeb(ROOT, dir);
}
try {
  const size = measureExport(dir);
  console.log(describeSize(size));
  const budgets = [
    {
      what: "web JS before the first paint",
      bytes: size.firstPaint.gzip,
      budget: FIRST_PAINT_BUDGET_BYTES,
    },
    { what: "web JS in all", bytes: size.gzip, budget: GZIP_BUDGET_BYTES },
  ];
  for (const { what, bytes, budget } of budgets) {
    const limit = `${(budget / 1024).toFixed(0)} KB`;
    if (bytes > budget) {
      console.error(`size guard: the gzipped ${what} is over its budget of ${limit}`);
      process.exitCode = 1;
    } else {
      console.log(`size guard: the gzipped ${what} is within its budget of ${limit}`);
    }
  }
} finally {
  if (fresh) rmSync(fresh, { recursive: true, force: true });
}
