// Size of the web build's JavaScript, raw and gzipped, and the packages that make it up.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { describeSize, exportWeb, measureExport } from "./lib/web-export.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const out = mkdtempSync(path.join(os.tmpdir(), "mirevo-web-size-"));
try {
  exportWeb(ROOT, out);
  console.log(describeSize(measureExport(out)));
} finally {
  rmSync(out, { recursive: true, force: true });
}
