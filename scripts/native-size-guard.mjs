// Fails when a phone's bundle cannot be exported (an import that phone cannot resolve), when the
// Android one is not Hermes bytecode, or when either passes its budget, naming the largest
// packages. With --dir <path> it measures an export made elsewhere; otherwise it exports both
// phones' bundles, offline, into a temporary folder.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import {
  describeNativeSize,
  exportNative,
  mb,
  measureNativeExport,
} from "../bench/lib/native-export.mjs";

const BUDGET_BYTES = 3.5 * 1024 * 1024;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

function faults(bundles) {
  const found = [];
  for (const bundle of bundles) {
    if (bundle.file === null) {
      found.push(`the export has ${bundle.count} ${bundle.platform} bundles, not one`);
      continue;
    }
    if (bundle.platform === "android" && !bundle.hermes) {
      found.push("the android bundle is not Hermes bytecode");
    }
    if (bundle.bytes > BUDGET_BYTES) {
      found.push(`the ${bundle.platform} bundle is over its budget of ${mb(BUDGET_BYTES)}`);
    }
  }
  return found;
}

const args = process.argv.slice(2);
const given = args.includes("--dir") ? path.resolve(args[args.indexOf("--dir") + 1]) : null;
const fresh = given ? null : mkdtempSync(path.join(os.tmpdir(), "mirevo-native-size-guard-"));
try {
  if (fresh) exportNative(ROOT, fresh);
  const bundles = measureNativeExport(given ?? fresh);
  console.log(describeNativeSize(bundles));
  const found = faults(bundles);
  for (const fault of found) console.error(`native size guard: ${fault}`);
  if (found.length > 0) process.exitCode = 1;
  else console.log(`native size guard: both bundles within the budget of ${mb(BUDGET_BYTES)}`);
} catch (error) {
  console.error(`native size guard: ${error.message}`);
  process.exitCode = 1;
} finally {
  if (fresh) rmSync(fresh, { recursive: true, force: true });
}
