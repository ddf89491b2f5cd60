/*
 * Checks the policy text from web-doors.mjs in two places: the README's header lines and an
 * index.html that lockIndexPage rewrites in a temporary folder.
 */
import assert from "node:assert/strict";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { test } from "node:test";
import { fileURLToPath } from "node:url";

import { contentSecurityPolicy, lockIndexPage, REFERRER_POLICY } from "./web-doors.mjs";

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

test("the README gives a host the export's policies as headers, with frame-ancestors", () => {
  const readme = readFileSync(path.join(ROOT, "README.md"), "utf8");
  const policy = contentSecurityPolicy({ shopOrigin: "https://api.mirevo.az", imageOrigin: null });
  // The closing line break makes the README line end exactly there, so any change to the policy
  // needs the same change in the README.
  assert.ok(readme.includes(`Content-Security-Policy: ${policy}; frame-ancestors 'none'\n`));
  assert.ok(readme.includes(`Referrer-Policy: ${REFERRER_POLICY}\n`));
});

test("the policies are written once at the head of the page, whatever ran before", (t) => {
  const dir = mkdtempSync(path.join(tmpdir(), "doors-"));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const file = path.join(dir, "index.html");
  // The charset tag is required: lockIndexPage inserts after it and throws without one.
  writeFileSync(file, '<html><head><meta charset="utf-8" /><title>x</title></head></html>');
  const origins = { shopOrigin: "https://shop.example.az", imageOrigin: "https://img.example.az" };
  lockIndexPage(dir, origins);
  // The second call must replace the first one's tags, which the counts of 1 below prove.
  lockIndexPage(dir, origins);
  const page = readFileSync(file, "utf8");
  assert.equal(page.match(/Content-Security-Policy/g).length, 1);
  assert.equal(page.match(/name="referrer"/g).length, 1);
  assert.ok(page.indexOf("Content-Security-Policy") < page.indexOf("<title>"));
  assert.match(
    page,
    /img-src 'self' data: blob: https:\/\/shop\.example\.az https:\/\/img\.example\.az;/,
  );
  // The semicolon straight after the shop's origin shows that the image host is not open to
  // connections.
  assert.match(page, /connect-src 'self' https:\/\/shop\.example\.az;/);
});
