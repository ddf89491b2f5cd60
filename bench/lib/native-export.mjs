import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { bytesPerPackage, decodeSegment, kb, packageOf } from "./web-export.mjs";

export const NATIVE_PLATFORMS = ["android", "ios"];

/**
 * Exports the phones' bundles with source maps into `outDir`, offline. Metro fails the export on
 * any import a phone cannot resolve, so a success is itself the check.
 */
export function exportNative(root, outDir) {
  const result = spawnSync(
    "npx",
    [
      "expo",
      "export",
      ...NATIVE_PLATFORMS.flatMap((platform) => ["--platform", platform]),
      "--output-dir",
      outDir,
      "--source-maps",
    ],
    {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, CI: "1", EXPO_OFFLINE: "1" },
    },
  );
  if (result.status !== 0) throw new Error(`native export into ${outDir} failed`);
}

// The first eight bytes of every Hermes bytecode file.
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const isHermesBytecode = (code) => code.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);

const UNMAPPED_BYTECODE = "(bytecode headers, strings, tables)";

/**
 * Bytes of a Hermes file per package. Its map has one line whose columns are offsets into the
 * functions' bytecode: each stretch between two mappings belongs to the earlier one's source.
 * What no mapping covers (the header, string storage, tables) is counted apart.
 */
export function bytecodePerPackage(fileBytes, map) {
  const totals = new Map();
  const charge = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  let source = 0;
  let column = 0;
  let start = null;
  let owner = null;
  for (const segment of (map.mappings.split(";")[0] ?? "").split(",")) {
    if (!segment) continue;
    const values = decodeSegment(segment);
    column += values[0];
    if (start === null) start = column;
    else if (column > start) charge(owner ?? UNMAPPED_BYTECODE, column - start);
    start = column;
    if (values.length > 1) {
      source += values[1];
      owner = packageOf(map.sources[source]);
    } else {
      owner = null;
    }
  }
  const counted = [...totals.values()].reduce((sum, bytes) => sum + bytes, 0);
  charge(UNMAPPED_BYTECODE, Math.max(0, fileBytes - counted));
  return totals;
}

function largestFirst(totals) {
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([name, bytes]) => ({ name, bytes }));
}

/** Each phone's bundle in an export: its file, size, whether it is Hermes bytecode, its packages. */
export function measureNativeExport(dir) {
  return NATIVE_PLATFORMS.map((platform) => {
    const scripts = path.join(dir, "_expo", "static", "js", platform);
    const names = existsSync(scripts)
      ? readdirSync(scripts).filter((name) => /\.(hbc|js)$/.test(name))
      : [];
    if (names.length !== 1) return { platform, file: null, count: names.length };
    const file = path.join(scripts, names[0]);
    const code = readFileSync(file);
    const hermes = isHermesBytecode(code);
    let largest = null;
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
      const totals = hermes
        ? bytecodePerPackage(code.length, map)
        : bytesPerPackage(code.toString("utf8"), map);
      largest = largestFirst(totals);
    }
    return { platform, file: names[0], bytes: code.length, hermes, largest };
  });
}

export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export function describeNativeSize(bundles, top = 10) {
  const lines = [];
  for (const bundle of bundles) {
    if (bundle.file === null) {
      lines.push(`${bundle.platform}: ${bundle.count} bundles in the export, expected one`);
      continue;
    }
    const kind = bundle.hermes ? "Hermes bytecode" : "JavaScript";
    lines.push(`${bundle.platform} bundle: ${mb(bundle.bytes)} ${kind} (${bundle.file})`);
    if (!bundle.largest) {
      lines.push("  (no source map beside the bundle: packages not listed)");
      continue;
    }
    lines.push(`  largest packages (bytes in the bundle):`);
    for (const { name, bytes } of bundle.largest.slice(0, top)) {
      const share = ((bytes / bundle.bytes) * 100).toFixed(1);
      lines.push(`    ${name.padEnd(44)} ${kb(bytes).padStart(10)}  ${share.padStart(5)}%`);
    }
  }
  return lines.join("\n");
}
