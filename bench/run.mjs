/*
 * Finds the .ts and .mjs scripts beside it and runs them one after another in child processes,
 * with the parent folder as working directory. A failing script does not stop the rest, but makes
 * the final exit code 1.
 */
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

// Runs every benchmark in this folder, or only those named on the command line.
const dir = path.dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const scripts = readdirSync(dir)
  .filter((name) => /\.(ts|mjs)$/.test(name) && name !== "run.mjs")
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();

let failed = false;
for (const script of scripts) {
  console.log(`\n== ${script}`);
  const file = path.join(dir, script);
  const args = script.endsWith(".ts") ? ["tsx", file] : ["node", file];
  const result = spawnSync("npx", args, { stdio: "inherit", cwd: path.join(dir, "..") });
  // A child ended by a signal has a null status, which also counts as failure here.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
