// Lighthouse (mobile preset: simulated slow 4G, 4x slower CPU) on the release web export and on
// bench/blank-app, both served gzipped from loopback, run in turn; prints the medians and each
// figure's ratio to the blank app. A shop server on loopback answers the app's feeds.
// LIGHTHOUSE_RUNS=5 takes more runs (3 by default); LIGHTHOUSE_REPORTS=<dir> keeps every report.
import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { deflateSync } from "node:zlib";

import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";

import { findChromium } from "../e2e/support.mjs";
import { exportBlankPage, exportWeb, serveExport } from "./lib/web-export.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * An unset or non-numeric LIGHTHOUSE_RUNS becomes NaN and falls back to 3, and smaller numbers are
 * raised to 3, so "1" gives 3 runs and "5" gives 5.
 */
const RUNS = Math.max(3, Number(process.env.LIGHTHOUSE_RUNS) || 3);
const REPORTS = process.env.LIGHTHOUSE_REPORTS;
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];

/**
 * Sorts a copy, so the caller's run order survives. It returns an element of the list, never an
 * average: of four values it takes the third. The search for the typical report at the end depends
 * on that.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Remainders for each possible byte under the reflected CRC-32 polynomial, which PNG chunks use.
 * The final shift by zero turns the signed result of the XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned
 * because writeUInt32BE in chunk throws on a negative number.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Frames one PNG chunk: four bytes of length, four of type, the data, then four of checksum. The
 * length counts the data alone, so the empty IEND chunk is 12 bytes long with a length of 0.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const tail = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the slice from byte 4.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, tail]);
}

/** A square RGB PNG: a two-colour gradient crossed by stripes. */
function picture(size, [r1, g1, b1], [r2, g2, b2]) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Each row begins with a filter byte. The zero that alloc leaves there means "no filter", so
    // pixel x starts at byte 1 + 3x.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Runs from 0 at the top left to just under 1 at the bottom right: for size 400 the last
      // pixel gives 798 / 800 = 0.9975.
      const t = (x + y) / (2 * size);
      // Dividing both coordinates by 16 and taking the parity of the sum lightens alternate
      // 16-pixel squares by 6.
      const stripe = ((x >> 4) + (y >> 4)) % 2 ? 6 : 0;
      row[1 + x * 3] = r1 + (r2 - r1) * t + stripe;
      row[2 + x * 3] = g1 + (g2 - g1) * t + stripe;
      row[3 + x * 3] = b1 + (b2 - b1) * t + stripe;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB), then the standard compression and filter methods
  // and no interlacing. The rows above are laid out for exactly these settings.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * Drawn once at load, so a request only sends a ready buffer. The keys must equal the image paths
 * in PRODUCTS and FEEDS, or the shop answers those with 404.
 */
const PICTURES = {
  "/uploads/clear.png": picture(400, [204, 251, 241], [15, 118, 110]),
  "/uploads/colour.png": picture(400, [252, 231, 243], [157, 23, 77]),
  "/uploads/banner.png": picture(600, [240, 253, 250], [13, 148, 136]),
};

/**
 * JSON.stringify drops an undefined originalPrice, so only products 0, 3, 6 and 9 carry one:
 * product 3 costs 29 and was 49.
 */
const PRODUCTS = Array.from({ length: 10 }, (_, i) => ({
  id: `bench-${i}`,
  name: `Model ${i} (6 Linza)`,
  brand: ["Alcon", "CooperVision", "Bausch + Lomb", "Johnson & Johnson", "Bella"][i % 5],
  category: i < 5 ? "Optik Linzalar" : "Rəngli Linzalar",
  type: i < 5 ? "clear" : "color",
  usagePeriod: i % 2 ? "monthly" : "daily",
  price: 20 + i * 3,
  originalPrice: i % 3 === 0 ? 40 + i * 3 : undefined,
  isFeatured: true,
  inStock: true,
  images: [i < 5 ? "/uploads/clear.png" : "/uploads/colour.png"],
}));

/**
 * Keyed by path alone; startShop ignores the query string, so any search or filter gets the same
 * full answer.
 */
const FEEDS = {
  "/api/products": { success: true, data: PRODUCTS },
  "/api/banners": {
    success: true,
    data: ["Yay endirimi", "Yeni rəngli linzalar"].map((title, i) => ({
      id: `bench-banner-${i}`,
      title,
      subtitle: "Bütün Azərbaycanda çatdırılma",
      buttonText: "Bax",
      image: "/uploads/banner.png",
    })),
  },
  "/api/settings": { success: true, data: {} },
  "/api/blogs": { success: true, data: [] },
};

/** The shop: its feeds and pictures, with the cross-origin headers the web app needs. */
async function startShop() {
  const server = http.createServer((req, res) => {
    const headers = { "access-control-allow-origin": "*", "access-control-allow-headers": "*" };
    const { pathname } = new URL(req.url, "http://127.0.0.1");
    // A preflight request is answered before the path is looked up, so it succeeds for any path.
    if (req.method === "OPTIONS") {
      res.writeHead(204, headers).end();
    } else if (PICTURES[pathname]) {
      res.writeHead(200, { ...headers, "content-type": "image/png" }).end(PICTURES[pathname]);
    } else if (FEEDS[pathname]) {
      res.writeHead(200, { ...headers, "content-type": "application/json" });
      res.end(JSON.stringify(FEEDS[pathname]));
    } else {
      res.writeHead(404, headers).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((resolve) => {
        // server.close calls back only when every connection has ended, so those the browser keeps
        // open are dropped first.
        server.closeAllConnections();
        server.close(resolve);
      }),
  };
}

/** The release export (`npm run build:web`'s steps) for the given shop origin. */
function exportRelease(outDir, shopOrigin) {
  // The shop's origin is built into the exported scripts, so the shop must already be listening
  // when this runs. The worker script gets the same value.
  const env = { EXPO_PUBLIC_API_BASE_URL: shopOrigin };
  exportWeb(ROOT, outDir, env);
  // Works on the folder exportWeb has just filled, so it has to come second.
  const worker = spawnSync(process.execPath, ["scripts/make-service-worker.mjs", outDir], {
    cwd: ROOT,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, ...env },
  });
  if (worker.status !== 0) throw new Error("service worker build failed");
}

async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    output: "json",
    logLevel: "error",
    onlyCategories: CATEGORIES,
  });
  // Lighthouse can return a report even when the page failed to load. Without this check, its
  // missing scores would enter the medians as zeros.
  if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
  return lhr;
}

function figures(lhr) {
  // Lighthouse scores run from 0 to 1, so 0.954 becomes 95; a category without a score counts as
  // 0.
  const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
  const value = (id) => lhr.audits[id].numericValue;
  return {
    performance: score("performance"),
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
    accessibility: score("accessibility"),
    bestPractices: score("best-practices"),
    seo: score("seo"),
  };
}

/** Audits of the three lists that did not pass, with what they name. */
function shortfalls(lhr) {
  const lines = [];
  for (const id of ["accessibility", "best-practices", "seo"]) {
    for (const ref of lhr.categories[id].auditRefs) {
      const found = lhr.audits[ref.id];
      // A null score marks an audit that was not applicable, manual or informative, which is no
      // failure.
      if (found.score === null || found.score >= 1) continue;
      const items = (found.details?.items ?? [])
        .slice(0, 4)
        .map((item) => item.node?.snippet ?? item.source?.url ?? item.url ?? item.description)
        .filter(Boolean);
      // An audit of weight 0 does not move its category's score, so it can be listed here even
      // beside a 100.
      const unscored = ref.weight === 0 ? " (not scored)" : "";
      lines.push(
        `  ${id}${unscored}: ${found.title}${items.length ? `\n      ${items.join("\n      ")}` : ""}`,
      );
    }
  }
  return lines;
}

/** The start-up's long tasks and its unused script, as Lighthouse sees them. */
function startupWork(lhr) {
  // Each audit is read as optional: one that is absent from the report just leaves its line out.
  const lines = [];
  const tasks = lhr.audits["long-tasks"]?.details?.items ?? [];
  if (tasks.length)
    lines.push(`  long tasks: ${tasks.map((task) => `${task.duration.toFixed(0)} ms`).join(", ")}`);
  const bootup = lhr.audits["bootup-time"]?.numericValue;
  if (bootup !== undefined) lines.push(`  script execution: ${bootup.toFixed(0)} ms`);
  const unused = lhr.audits["unused-javascript"]?.details?.overallSavingsBytes;
  if (unused) lines.push(`  unused JS at start: ${(unused / 1024).toFixed(0)} KB`);
  const lcpElement = lhr.audits["largest-contentful-paint-element"]?.details?.items?.[0];
  const snippet = lcpElement?.items?.[0]?.node?.snippet;
  if (snippet) lines.push(`  LCP element: ${snippet.slice(0, 140)}`);
  const shifts = lhr.audits["layout-shifts"]?.details?.items ?? [];
  for (const shift of shifts.slice(0, 3))
    lines.push(`  shift ${shift.score.toFixed(3)}: ${shift.node?.snippet?.slice(0, 120) ?? "?"}`);
  return lines;
}

/**
 * Title, key in the result of figures, formatter and goal. The goal is only printed; nothing
 * compares the result with it.
 */
const ROWS = [
  ["performance score", "performance", (v) => `${v}`, "≥ 95"],
  ["first contentful paint", "fcp", (v) => `${(v / 1000).toFixed(2)} s`, ""],
  ["largest contentful paint", "lcp", (v) => `${(v / 1000).toFixed(2)} s`, "≤ 1.15×"],
  ["total blocking time", "tbt", (v) => `${v.toFixed(0)} ms`, "≤ 1.5×"],
  ["cumulative layout shift", "cls", (v) => v.toFixed(3), "≤ 0.02"],
];

function table(app, blank) {
  const ratio = (key) => {
    // A blank-app median of 0, possible for blocking time or layout shift, would make the ratio
    // infinite or NaN, so none is shown. Medians of 2400 and 2000 give 1.20×.
    const floor = median(blank.map((f) => f[key]));
    return floor > 0 ? ` (${(median(app.map((f) => f[key])) / floor).toFixed(2)}×)` : "";
  };
  const lines = ["| | blank app | Mirevo | goal |", "|---|---|---|---|"];
  for (const [title, key, show, goal] of ROWS) {
    const of = (runs) => show(median(runs.map((f) => f[key])));
    lines.push(
      `| ${title} | ${of(blank)} | ${of(app)}${key === "performance" ? "" : ratio(key)} | ${goal} |`,
    );
  }
  const lists = (runs) =>
    ["accessibility", "bestPractices", "seo"]
      .map((key) => median(runs.map((f) => f[key])))
      .join(" / ");
  lines.push(
    `| accessibility / best practices / SEO | ${lists(blank)} | ${lists(app)} | 100 / 100 / 100 |`,
  );
  return lines.join("\n");
}

const work = mkdtempSync(path.join(os.tmpdir(), "mirevo-lighthouse-"));
const servers = [];
let chrome;
try {
  const shop = await startShop();
  // Registered before the export starts, so the finally block closes the shop even if the export
  // throws.
  servers.push(shop);
  const appDir = path.join(work, "app");
  exportRelease(appDir, shop.origin);
  const blankDir = exportBlankPage(ROOT, work);
  const app = await serveExport(appDir, { gzip: true });
  const blank = await serveExport(blankDir, { gzip: true });
  servers.push(app, blank);

  const chromePath = process.env.CHROME_PATH ?? findChromium();
  if (!chromePath) throw new Error("chromium is not on PATH");
  chrome = await chromeLauncher.launch({
    chromePath,
    // Loopback only: any other host fails to resolve.
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1",
    ],
  });
  if (REPORTS) mkdirSync(REPORTS, { recursive: true });

  // Both lists grow together, so an index in one names the same run in the other.
  const runs = { app: [], blank: [] };
  const reports = { app: [], blank: [] };
  for (let run = 0; run < RUNS; run++) {
    // Audits are awaited one at a time, so the two pages never compete for the processor.
    for (const [name, served] of [
      ["app", app],
      ["blank", blank],
    ]) {
      const lhr = await audit(chrome.port, served.url);
      const found = figures(lhr);
      runs[name].push(found);
      reports[name].push(lhr);
      if (REPORTS)
        writeFileSync(path.join(REPORTS, `${name}-${run + 1}.json`), JSON.stringify(lhr));
      console.log(
        `run ${run + 1} ${name.padEnd(5)}: score ${found.performance}, LCP ${found.lcp.toFixed(0)} ms, ` +
          `TBT ${found.tbt.toFixed(0)} ms, CLS ${found.cls.toFixed(3)}`,
      );
    }
  }

  console.log(
    `\nLighthouse ${reports.app[0].lighthouseVersion}, mobile preset, median of ${RUNS} runs each:\n`,
  );
  console.log(table(runs.app, runs.blank));
  // The app's report nearest the median score shows what held it back.
  const middle = median(runs.app.map((f) => f.performance));
  // The median is one of the recorded scores, so the search finds a run; with equal scores it
  // takes the earliest. Scores of 97, 92 and 95 pick the third report.
  const typical = reports.app[runs.app.findIndex((f) => f.performance === middle)];
  console.log("\nthe app, in its median run:");
  for (const line of [...startupWork(typical), ...shortfalls(typical)]) console.log(line);
} finally {
  // Chrome is still undefined if an export or a server failed earlier, hence the optional call.
  await chrome?.kill();
  for (const server of servers) await server.close();
  rmSync(work, { recursive: true, force: true });
}
