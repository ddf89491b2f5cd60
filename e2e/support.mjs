import assert from "node:assert/strict";
import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { AxeBuilder } from "@axe-core/playwright";
import { chromium } from "playwright-core";

import { WEB_EXPORT_ENV } from "../scripts/web-export-env.mjs";

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const DIST = path.join(ROOT, "dist");
// Baked into the test build; nothing listens here unless a test starts a shop server.
export const API_PORT = Number(process.env.E2E_API_PORT) || 47900;
export const API_BASE_URL = `http://127.0.0.1:${API_PORT}`;
export const PHONE = { width: 411, height: 860 };

export function findChromium() {
  for (const name of ["chromium", "chromium-browser"]) {
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

// Metro's transform cache does not key on EXPO_PUBLIC_* values: without --clear, a build made
// earlier with another shop origin (or none) hands its inlined origin to this one.
export function buildWeb() {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", "dist", "--source-maps", "--clear"],
    {
      cwd: ROOT,
      stdio: "inherit",
      env: { ...process.env, ...WEB_EXPORT_ENV, CI: "1", EXPO_PUBLIC_API_BASE_URL: API_BASE_URL },
    },
  );
  if (result.status !== 0) throw new Error("web build failed");
  const worker = spawnSync(process.execPath, ["scripts/make-service-worker.mjs", "dist"], {
    cwd: ROOT,
    stdio: "inherit",
    env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: API_BASE_URL },
  });
  if (worker.status !== 0) throw new Error("service worker build failed");
}

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".webp": "image/webp",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
  ".webmanifest": "application/manifest+json",
};

function listenOnce(server, port) {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

// The shop's fixed port may still be held for a moment by the test process before this one.
async function listen(server, port = 0) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await listenOnce(server, port);
    } catch (error) {
      if (error.code !== "EADDRINUSE" || attempt >= 20) throw error;
      await new Promise((done) => setTimeout(done, 250));
    }
  }
}

/**
 * Serves the web build; unknown paths get index.html so any route can be opened directly.
 * `serveFrom(dir)` swaps in another export at the same address, as a new release would.
 */
export async function serveApp({ root = DIST } = {}) {
  let current = root;
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, "http://127.0.0.1");
    let file = path.join(current, decodeURIComponent(url.pathname));
    if (!file.startsWith(current) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(current, "index.html");
    }
    res.writeHead(200, { "content-type": TYPES[path.extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  await listen(server);
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    serveFrom: (dir) => {
      current = dir;
    },
    close: () => closeServer(server),
  };
}

/**
 * A shop server on the build's API address; `routes` maps "/api/products" to a handler or a body
 * (a Buffer is served as a PNG picture); `pictureCors: false` serves pictures without CORS headers.
 */
export async function startShopServer(routes, { pictureCors = true } = {}) {
  const requests = [];
  const server = http.createServer(async (req, res) => {
    const headers = {
      "access-control-allow-origin": "*",
      "access-control-allow-headers": "*",
      "access-control-allow-methods": "GET, POST, OPTIONS",
    };
    if (req.method === "OPTIONS") {
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const url = new URL(req.url, API_BASE_URL);
    requests.push({ method: req.method, path: url.pathname, query: url.search });
    const route = routes[url.pathname];
    if (!route) {
      res.writeHead(404, headers);
      res.end();
      return;
    }
    const answer = typeof route === "function" ? await route(url, req) : route;
    if (Buffer.isBuffer(answer)) {
      res.writeHead(200, { ...(pictureCors ? headers : {}), "content-type": "image/png" });
      res.end(answer);
      return;
    }
    res.writeHead(200, { ...headers, "content-type": "application/json" });
    res.end(typeof answer === "string" ? answer : JSON.stringify(answer));
  });
  await listen(server, API_PORT);
  // `routes` stays live: a test may change what the shop serves as it goes.
  return { requests, routes, close: () => closeServer(server) };
}

function closeServer(server) {
  return new Promise((resolve) => {
    server.closeAllConnections?.();
    server.close(() => resolve());
  });
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("chromium is not on PATH");
  return chromium.launch({ executablePath, headless: true, args: ["--no-sandbox"] });
}

/** A phone-sized page that may reach loopback only, with the given store keys seeded before load. */
export async function openApp(browser, appUrl, { storage = {}, viewport = PHONE } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  await context.route("**/*", (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === "127.0.0.1" || hostname === "localhost") return route.continue();
    return route.abort();
  });
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  await page.goto(appUrl);
  return { page, context };
}

/** Resolves once the export's service worker controls the page. */
export function offlineWorkerInControl(page) {
  return page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Starts the web build's server and a browser for one test file, closed after it. */
export function appAndBrowserPerFile(hooks) {
  const session = {};
  hooks.before(async () => {
    session.app = await serveApp();
    session.browser = await launchBrowser();
  });
  hooks.after(async () => {
    await session.browser?.close();
    await session.app?.close();
  });
  return session;
}

export async function screenshot(page, name) {
  const dir = path.join(ROOT, ".e2e-artifacts");
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

// The shop's own palette: its contrast is the app's look, so only these colours are let through.
const PALETTE = ["#0d9488", "#f43f5e", "#e11d48", "#d97706", "#f59e0b", "#d4af37", "#94a3b8"];

function onPalette(node) {
  const data = node.any?.find((check) => check.id === "color-contrast")?.data ?? {};
  return [data.fgColor, data.bgColor].some((c) => c && PALETTE.includes(String(c).toLowerCase()));
}

/** Runs axe-core (WCAG 2.2 A/AA) on the page and fails on any violation outside the palette rule. */
export async function expectNoAxeViolations(page, label = page.url()) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
    .analyze();
  const left = violations
    .map((v) =>
      v.id === "color-contrast" ? { ...v, nodes: v.nodes.filter((n) => !onPalette(n)) } : v,
    )
    .filter((v) => v.nodes.length > 0);
  const report = left
    .map(
      (v) =>
        `${v.id} (${v.nodes.length}): ${v.help}\n  ${v.nodes.map((n) => n.target.join(" ")).join("\n  ")}`,
    )
    .join("\n");
  assert.equal(left.length, 0, `axe violations on ${label}:\n${report}`);
}

/** Waits for the app's alert titled `title`, presses `buttonText` and gives back its text. */
export async function dismissAlert(page, title, buttonText) {
  const dialog = page.getByRole("alertdialog", { name: title });
  await dialog.waitFor();
  const message = await dialog.innerText();
  await dialog.getByRole("button", { name: buttonText, exact: true }).click();
  await dialog.waitFor({ state: "detached" });
  return message;
}

/** The value sheet slides up; shots and checks wait until it has arrived. */
export async function sheetAtRest(page) {
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="value-sheet"]');
    const transform = sheet && getComputedStyle(sheet).transform;
    return transform === "none" || transform === "matrix(1, 0, 0, 1, 0, 0)";
  });
}

/** The whole body of a request the test shop received, as text. */
export function readBody(req) {
  return new Promise((resolve) => {
    let body = "";
    req.setEncoding("utf8");
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => resolve(body));
  });
}

/**
 * Fails unless every named control within `selector` has its visible text in its name (axe's
 * label-in-name check, which it counts as experimental and reads the texts of a control run
 * together).
 */
export async function expectVisibleTextInNames(page, selector, label = selector) {
  const { violations } = await new AxeBuilder({ page })
    .include(selector)
    .withRules(["label-content-name-mismatch"])
    .analyze();
  const nodes = violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 160)));
  assert.deepEqual(nodes, [], `names that leave out their visible text on ${label}`);
}

/**
 * Visits the home tab until the release `build` names has taken over, at most `visits` times:
 * the browser may install a release twice over, or hold its activation a moment, before a visit
 * can take it.
 */
export async function visitHomeUntilBuild(page, build, visits = 10) {
  const shown = () =>
    page.waitForFunction(
      (name) => document.querySelector('meta[name="mirevo-build"]')?.content === name,
      build,
      { timeout: 3000 },
    );
  for (let visit = 0; visit < visits; visit++) {
    await page.getByTestId("tab-Catalog").click();
    await page.getByTestId("tab-Home").click();
    try {
      await shown();
      return;
    } catch {
      // Not yet: the next visit is another moment to take it.
    }
  }
  await shown();
}

/**
 * The next release, written beside this export and removed after the test: the same export with
 * a page that names its build "next", and its own worker.
 */
export async function makeNextRelease(t, name) {
  const { makeServiceWorker } = await import("../scripts/make-service-worker.mjs");
  const next = path.join(process.env.TMPDIR ?? os.tmpdir(), `mirevo-${name}-${process.pid}`);
  rmSync(next, { recursive: true, force: true });
  cpSync(DIST, next, { recursive: true });
  const page = readFileSync(path.join(DIST, "index.html"), "utf8");
  assert.ok(page.includes("</head>"));
  writeFileSync(
    path.join(next, "index.html"),
    page.replace("</head>", '<meta name="mirevo-build" content="next"></head>'),
  );
  await makeServiceWorker(next);
  t.after(() => rmSync(next, { recursive: true, force: true }));
  return next;
}
