// Draws the pictures of the built-in content (products, colours, banners, articles, home tiles and
// the missing-picture stand-in) in headless chromium, from the table in src/data/builtin-picture-drawings.ts:
// each its colours, a lens and its name. Writes them to public/pictures (the web export serves them
// from there) and the list the phone bundle requires them by. Run with `npm run pictures`; commit
// the files it writes.
import { Buffer } from "node:buffer";
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

import { chromium } from "playwright-core";
import { tsImport } from "tsx/esm/api";

import { findChromium } from "../e2e/support.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
export const PICTURES_DIR = path.join(ROOT, "public", "pictures");
const PHONE_LIST = path.join(ROOT, "src", "platform", "built-in-picture-files.ts");

// Lossy WebP: flat colours and a line of text stay clean at this quality and weigh a few KB.
const QUALITY = 0.8;

function draw({ label, background, text, width, height }, quality) {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");
  g.fillStyle = background;
  g.fillRect(0, 0, width, height);
  // A lens: a rim and its iris, in the text colour, above the name.
  const short = Math.min(width, height);
  const r = short * 0.2;
  const cx = width / 2;
  const cy = height * 0.42;
  g.strokeStyle = text;
  g.globalAlpha = 0.35;
  g.lineWidth = short * 0.02;
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.stroke();
  g.globalAlpha = 0.2;
  g.fillStyle = text;
  g.beginPath();
  g.arc(cx, cy, r * 0.55, 0, Math.PI * 2);
  g.fill();
  g.globalAlpha = 1;
  let size = short * 0.09;
  g.font = `700 ${size}px sans-serif`;
  while (g.measureText(label).width > width * 0.86 && size > 8) {
    size -= 1;
    g.font = `700 ${size}px sans-serif`;
  }
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillText(label, cx, cy + r + short * 0.14);
  return canvas.toDataURL("image/webp", quality);
}

async function main() {
  const { BUILT_IN_PICTURES } = await tsImport(
    "../src/data/builtin-picture-drawings.ts",
    import.meta.url,
  );
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--no-sandbox"],
  });
  const page = await browser.newPage();
  rmSync(PICTURES_DIR, { recursive: true, force: true });
  mkdirSync(PICTURES_DIR, { recursive: true });
  let total = 0;
  const names = Object.keys(BUILT_IN_PICTURES);
  for (const name of names) {
    const address = await page.evaluate(
      ([drawing, source, quality]) => new Function(`return ${source}`)()(drawing, quality),
      [BUILT_IN_PICTURES[name], draw.toString(), QUALITY],
    );
    const bytes = Buffer.from(address.slice(address.indexOf(",") + 1), "base64");
    writeFileSync(path.join(PICTURES_DIR, `${name}.webp`), bytes);
    total += bytes.length;
  }
  await browser.close();
  const entries = names
    .map((name) => `  ${JSON.stringify(name)}: require("../../public/pictures/${name}.webp"),`)
    .join("\n");
  writeFileSync(
    PHONE_LIST,
    `// Written by scripts/make-pictures.mjs: the built-in pictures the phone bundle carries.
export const BUILT_IN_PICTURE_FILES: { readonly [name: string]: number | undefined } = {
${entries}
};
`,
  );
  console.log(`${names.length} pictures, ${Math.round(total / 1024)} KB, in ${PICTURES_DIR}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
