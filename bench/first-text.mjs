// Navigation start to the first text painted (Chromium's first contentful paint) on the web
// build's home tab, and to the frame that draws the tab's label, beside a page with the same
// navigation libraries and blank screens.
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { launchBrowser, PHONE } from "../e2e/support.mjs";
import { exportBlankPage, exportWeb, serveExport } from "./lib/web-export.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const RUNS = 9;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** In the page: when the first frame that draws the home tab's label starts drawing. */
function watchHomeLabel() {
  // The frame's own timestamp is when it was due, which a long task before it does not move.
  const look = () => {
    const label = [...document.querySelectorAll("#root *")].find(
      (element) => element.textContent === "Ana Səhifə" && element.children.length === 0,
    );
    if (label && label.getBoundingClientRect().width > 0) window.__homeLabelAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function firstTextMs(browser, url) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  // Only loopback: the app's shop requests fail at once, as offline.
  await context.route("**/*", (route) =>
    new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  await page.addInitScript(watchHomeLabel);
  await page.goto(url);
  const text = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const paint = list.getEntriesByName("first-contentful-paint")[0];
          if (paint) resolve(paint.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
  await page.waitForFunction(() => window.__homeLabelAt !== undefined);
  const label = await page.evaluate(() => window.__homeLabelAt);
  await context.close();
  return { text, label };
}

const work = mkdtempSync(path.join(os.tmpdir(), "mirevo-first-text-"));
let browser;
const servers = [];
try {
  const appDir = path.join(work, "app");
  exportWeb(ROOT, appDir);
  const blankDir = exportBlankPage(ROOT, work);
  const app = await serveExport(appDir);
  const blank = await serveExport(blankDir);
  servers.push(app, blank);
  browser = await launchBrowser();
  // One run each to warm the browser itself, then alternate so both see the same machine.
  await firstTextMs(browser, app.url);
  await firstTextMs(browser, blank.url);
  const runs = { app: [], blank: [] };
  for (let run = 0; run < RUNS; run++) {
    runs.app.push(await firstTextMs(browser, app.url));
    runs.blank.push(await firstTextMs(browser, blank.url));
  }
  for (const [what, key] of [
    ["first text", "text"],
    ["the home tab's label drawn", "label"],
  ]) {
    const times = { app: runs.app.map((r) => r[key]), blank: runs.blank.map((r) => r[key]) };
    const appMs = median(times.app);
    const blankMs = median(times.blank);
    console.log(
      `${what}, median of ${RUNS} runs: app ${appMs.toFixed(0)} ms, blank page ${blankMs.toFixed(0)} ms ` +
        `(${(appMs / blankMs).toFixed(2)}x)`,
    );
    console.log(`  app:   ${times.app.map((ms) => ms.toFixed(0)).join(" ")}`);
    console.log(`  blank: ${times.blank.map((ms) => ms.toFixed(0)).join(" ")}`);
  }
} finally {
  await browser?.close();
  for (const server of servers) await server.close();
  rmSync(work, { recursive: true, force: true });
}
