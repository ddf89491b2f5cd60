import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import http from "node:http";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { WEB_EXPORT_ENV } from "../../scripts/web-export-env.mjs";

/**
 * Exports bench/blank-app (the app's navigation and safe-area libraries, blank screens) from a
 * throwaway project in `work` that shares the app's packages; returns the export's folder.
 */
export function exportBlankPage(root, work) {
  const project = path.join(work, "project-blank");
  mkdirSync(project);
  const pkg = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8"));
  writeFileSync(path.join(project, "package.json"), JSON.stringify({ ...pkg, main: "index.js" }));
  const { expo } = JSON.parse(readFileSync(path.join(root, "app.json"), "utf8"));
  writeFileSync(path.join(project, "app.json"), JSON.stringify({ expo: { ...expo, plugins: [] } }));
  copyFileSync(path.join(root, "babel.config.js"), path.join(project, "babel.config.js"));
  copyFileSync(path.join(root, "bench", "blank-app", "index.js"), path.join(project, "index.js"));
  symlinkSync(path.join(root, "node_modules"), path.join(project, "node_modules"));
  const out = path.join(work, "out-blank");
  exportWeb(project, out);
  return out;
}

/** Exports the web build with source maps into `outDir` (relative to `root`). */
export function exportWeb(root, outDir, env = {}) {
  const result = spawnSync(
    "npx",
    // --clear: the transform cache ignores EXPO_PUBLIC_* values, so an earlier build's inlined
    // shop origin would otherwise leak into this one.
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--source-maps", "--clear"],
    {
      cwd: root,
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...process.env, ...WEB_EXPORT_ENV, CI: "1", ...env },
    },
  );
  if (result.status !== 0) throw new Error(`web export into ${outDir} failed`);
}

function jsFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, name))
    .filter((file) => file.endsWith(".js") && statSync(file).isFile());
}

const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

// Source-map VLQ: five bits per character, low bit of the first group is the sign.
export function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

export function packageOf(source) {
  const at = source.lastIndexOf("node_modules/");
  if (at === -1) return "(the app: src/, index.ts)";
  const parts = source.slice(at + "node_modules/".length).split("/");
  return parts[0].startsWith("@") ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of generated code per package, each byte charged to the source its mapping names. */
export function bytesPerPackage(code, map) {
  const totals = new Map();
  const lines = code.split("\n");
  const charge = (source, bytes) => {
    const name = source === null ? "(module wrappers, unmapped)" : packageOf(map.sources[source]);
    totals.set(name, (totals.get(name) ?? 0) + bytes);
  };
  let source = 0;
  map.mappings.split(";").forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? "";
    let column = 0;
    let lastColumn = 0;
    let lastSource = null;
    for (const segment of lineMappings.split(",")) {
      if (!segment) continue;
      const values = decodeSegment(segment);
      column += values[0];
      if (column > lastColumn)
        charge(lastSource, Buffer.byteLength(line.slice(lastColumn, column)));
      lastColumn = column;
      if (values.length > 1) {
        source += values[1];
        lastSource = source;
      } else {
        lastSource = null;
      }
    }
    charge(lastSource, Buffer.byteLength(line.slice(lastColumn)) + 1);
  });
  return totals;
}

/** The scripts the export's page names: fetched and run before anything is drawn. */
function pageScripts(dir, files) {
  const page = path.join(dir, "index.html");
  // Without a page to read, count every script as needed first.
  if (!existsSync(page)) return new Set(files);
  const named = [...readFileSync(page, "utf8").matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(
    (match) => path.join(dir, decodeURIComponent(match[1].replace(/^\//, ""))),
  );
  return new Set(files.filter((file) => named.includes(file)));
}

/**
 * Raw and gzipped size of every script of an export, of those its page loads before the first
 * paint (the rest are fetched on demand), and its largest packages.
 */
export function measureExport(dir) {
  const files = jsFiles(path.join(dir, "_expo", "static", "js"));
  if (files.length === 0) throw new Error(`no scripts under ${dir}`);
  const first = pageScripts(dir, files);
  let raw = 0;
  let gzip = 0;
  const firstPaint = { files: first.size, raw: 0, gzip: 0 };
  const packages = new Map();
  let mapped = true;
  for (const file of files) {
    const code = readFileSync(file, "utf8");
    const bytes = Buffer.byteLength(code);
    const zipped = gzipSync(code, { level: 9 }).length;
    raw += bytes;
    gzip += zipped;
    if (first.has(file)) {
      firstPaint.raw += bytes;
      firstPaint.gzip += zipped;
    }
    if (!existsSync(`${file}.map`)) {
      mapped = false;
      continue;
    }
    const map = JSON.parse(readFileSync(`${file}.map`, "utf8"));
    for (const [name, bytes] of bytesPerPackage(code, map)) {
      packages.set(name, (packages.get(name) ?? 0) + bytes);
    }
  }
  const largest = [...packages.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([name, bytes]) => ({ name, bytes }));
  return { files: files.length, raw, gzip, firstPaint, largest, mapped };
}

export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const fileCount = (count) => `${count} file${count === 1 ? "" : "s"}`;

export function describeSize(size, top = 10) {
  const { firstPaint } = size;
  const lines = [
    `web JS before the first paint: ${kb(firstPaint.raw)} raw, ${kb(firstPaint.gzip)} gzipped (${fileCount(firstPaint.files)} named by the page)`,
    `web JS in all: ${kb(size.raw)} raw, ${kb(size.gzip)} gzipped (${fileCount(size.files)})`,
  ];
  if (!size.mapped) lines.push("  (no source map beside the scripts: packages not listed)");
  else {
    lines.push(`largest packages (minified bytes in all scripts):`);
    for (const { name, bytes } of size.largest.slice(0, top)) {
      const share = ((bytes / size.raw) * 100).toFixed(1);
      lines.push(`  ${name.padEnd(44)} ${kb(bytes).padStart(10)}  ${share.padStart(5)}%`);
    }
  }
  return lines.join("\n");
}

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".ico": "image/x-icon",
};
const COMPRESSED = /^(text\/|application\/(json|manifest))/;

/**
 * Serves an export over loopback; unknown paths get its index.html. With `gzip`, text answers go
 * compressed to a client that accepts it, as a production host sends them.
 */
export async function serveExport(dir, { gzip = false } = {}) {
  const zipped = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, "http://127.0.0.1");
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, "index.html");
    }
    const type = TYPES[path.extname(file)] ?? "application/octet-stream";
    let body = readFileSync(file);
    const headers = { "content-type": type };
    if (gzip && COMPRESSED.test(type) && /\bgzip\b/.test(req.headers["accept-encoding"] ?? "")) {
      if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }));
      body = zipped.get(file);
      headers["content-encoding"] = "gzip";
      headers.vary = "accept-encoding";
    }
    res.writeHead(200, headers);
    res.end(body);
  });
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(resolve);
      }),
  };
}
