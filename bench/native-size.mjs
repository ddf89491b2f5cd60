// Size of the phones' bundles (Hermes bytecode) and the packages that make them up.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { describeNativeSize, exportNative, measureNativeExport } from "./lib/native-export.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const out = mkdtempSync(path.join(os.tmpdir(), "mirevo-native-size-"));
try {
  exportNative(ROOT, out);
  console.log(describeNativeSize(measureNativeExport(out)));
} finally {
  rmSync(out, { recursive: true, force: true });
}
