// Fails when the web build's JavaScript passes its gzipped budget, naming the largest packages.
// With --reuse-dist it measures the dist/ export the browser tests just made (built with source
// maps), with --dir <path> an export elsewhere; otherwise, or when dist/ has no source map, it
// makes a fresh export of its own.
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { describeSize, exportWeb, measureExport } from "../bench/lib/web-export.mjs";

const GZIP_BUDGET_BYTES = 300 * 1024;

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
  const budget = `${(GZIP_BUDGET_BYTES / 1024).toFixed(0)} KB`;
  if (size.gzip > GZIP_BUDGET_BYTES) {
    console.error(`size guard: the gzipped web JS is over its budget of ${budget}`);
    process.exitCode = 1;
  } else {
    console.log(`size guard: within the budget of ${budget} gzipped`);
  }
} finally {
  if (fresh) rmSync(fresh, { recursive: true, force: true });
}
