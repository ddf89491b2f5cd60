// Draws the app's pictures (store icon, Android adaptive and notification icons, splash mark,
// favicon, web app icons) from one SVG eye mark and renders them to PNG in headless chromium.
// Run with `node scripts/make-icons.mjs`; commit the files it writes.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";

import { findChromium } from "../e2e/support.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

const ACCENT = "#0d9488";
const WHITE = "#ffffff";

// The header's logo draws lucide's "eye" icon (24-unit grid, 2-unit stroke); the same shapes here.
const eye = {
  size: 24,
  node: [
    [
      "path",
      {
        d: "M2.062 12.348a1 1 0 0 1 0-.696 10.75 10.75 0 0 1 19.876 0 1 1 0 0 1 0 .696 10.75 10.75 0 0 1-19.876 0",
      },
    ],
    ["circle", { cx: "12", cy: "12", r: "3" }],
  ],
};

function eyeMark({ x, y, size, colour }) {
  const scale = size / eye.size;
  const shapes = eye.node
    .map(([tag, attributes]) => {
      const attrs = Object.entries(attributes)
        .map(([name, value]) => `${name}="${value}"`)
        .join(" ");
      return `<${tag} ${attrs}/>`;
    })
    .join("");
  return `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${colour}"
    stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;
}

/** A square picture of `size` pixels; `tile` draws the teal square, `markShare` sizes the eye. */
function picture({ size, tile, corner = 0, markShare, markColour }) {
  const mark = size * markShare;
  const offset = (size - mark) / 2;
  const background = tile
    ? `<rect width="${size}" height="${size}" rx="${size * corner}" fill="${ACCENT}"/>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"
    viewBox="0 0 ${size} ${size}">${background}${eyeMark({ x: offset, y: offset, size: mark, colour: markColour })}</svg>`;
}

const OUTPUTS = [
  // Store icon: full bleed and opaque (iOS rounds the corners itself and rejects transparency).
  { file: "assets/icon.png", size: 1024, tile: true, markShare: 0.6, markColour: WHITE },
  // Android adaptive foreground: the launcher may crop to the inner two thirds, so the mark stays small.
  { file: "assets/adaptive-icon.png", size: 1024, markShare: 0.42, markColour: WHITE },
  // Android draws notification icons from their alpha channel only: white on transparent.
  { file: "assets/notification-icon.png", size: 96, markShare: 0.8, markColour: WHITE },
  {
    file: "assets/splash-icon.png",
    size: 384,
    tile: true,
    corner: 0.22,
    markShare: 0.6,
    markColour: WHITE,
  },
  // The favicon goes into the page itself (its <link rel="icon">), not into a file of its own.
  {
    page: "public/index.html",
    size: 48,
    tile: true,
    corner: 0.22,
    markShare: 0.7,
    markColour: WHITE,
  },
  {
    file: "public/icons/icon-192.png",
    size: 192,
    tile: true,
    corner: 0.22,
    markShare: 0.6,
    markColour: WHITE,
  },
  {
    file: "public/icons/icon-512.png",
    size: 512,
    tile: true,
    corner: 0.22,
    markShare: 0.6,
    markColour: WHITE,
  },
  // Maskable: the browser cuts its own shape from a full-bleed square.
  {
    file: "public/icons/maskable-512.png",
    size: 512,
    tile: true,
    markShare: 0.45,
    markColour: WHITE,
  },
  {
    file: "public/icons/apple-touch-icon.png",
    size: 180,
    tile: true,
    markShare: 0.6,
    markColour: WHITE,
  },
];

/** Puts `png` into the page's <link rel="icon"> as a data address. */
function writePageIcon(file, png) {
  const page = readFileSync(file, "utf8");
  const icon = /(<link\s[^>]*rel="icon"[^>]*\shref=")[^"]*(")/;
  if (!icon.test(page)) throw new Error(`${file} has no <link rel="icon">`);
  writeFileSync(file, page.replace(icon, `$1data:image/png;base64,${png.toString("base64")}$2`));
}

const executablePath = findChromium();
if (!executablePath) throw new Error("chromium is not on PATH");
const browser = await chromium.launch({ executablePath, headless: true, args: ["--no-sandbox"] });
try {
  for (const output of OUTPUTS) {
    const page = await browser.newPage({
      viewport: { width: output.size, height: output.size },
      deviceScaleFactor: 1,
    });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${picture(output)}</body></html>`,
    );
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    await page.close();
    if (output.page) {
      writePageIcon(path.join(ROOT, output.page), png);
      console.log(`wrote the icon of ${output.page} (${output.size}×${output.size})`);
      continue;
    }
    const target = path.join(ROOT, output.file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`wrote ${output.file} (${output.size}×${output.size})`);
  }
} finally {
  await browser.close();
}
