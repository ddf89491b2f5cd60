/*
 * Builds the web app unless `E2E_SKIP_BUILD` is set, then runs every `.test.mjs` file in `e2e` one
 * at a time and passes on the runner's exit code.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, readdirSync } from "node:fs";
import path from "node:path";

import { buildWeb, findChromium, ROOT } from "./support.mjs";

if (!findChromium()) {
  console.error(
    "Browser tests need Debian's chromium on PATH. Install it with:\n" +
      "  apt-get update && apt-get install -y chromium",
  );
  process.exit(1);
}

mkdirSync(path.join(ROOT, ".e2e-artifacts"), { recursive: true });
if (!process.env.E2E_SKIP_BUILD) buildWeb();

const dir = path.join(ROOT, "e2e");
const files = readdirSync(dir)
  .filter((name) => name.endsWith(".test.mjs"))
  .map((name) => path.join(dir, name));
const result = spawnSync(process.execPath, ["--test", "--test-concurrency=1", ...files], {
  cwd: ROOT,
  stdio: "inherit",
});
// `status` is null when a signal ended the runner, and that counts as a failure.
process.exit(result.status ?? 1);
