// Generates the native projects into a throw-away copy of the app and fails when the Android
// manifest or the iOS Info.plist asks for more than the app uses, allows cleartext traffic, or
// lets Android back up the app's data.
// Run with `node scripts/check-permissions.mjs` (prebuild reads the native template that ships
// inside the installed expo package, so no download is needed).
import { spawnSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";

/**
 * The app folder is one level above this script, wherever the command is run from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
/**
 * Compared with top-level names only. node_modules is linked into the copy instead, and android
 * and ios must come fresh from prebuild, or the check would judge old native projects.
 */
const SKIPPED = new Set([
  "node_modules",
  ".git",
  "android",
  "ios",
  "dist",
  ".expo",
  ".e2e-artifacts",
]);

// What the store build may hold, and why.
const ANDROID_ALLOWED = new Map([
  ["android.permission.INTERNET", "shop server and pictures"],
  ["android.permission.CAMERA", "photographing a prescription"],
  // Gallery access on Android 12 and older only; newer versions use the system photo picker.
  [
    "android.permission.READ_EXTERNAL_STORAGE",
    "prescription photo from the gallery (Android ≤ 12)",
  ],
  ["android.permission.WRITE_EXTERNAL_STORAGE", "camera photo hand-over (Android ≤ 12)"],
  ["android.permission.POST_NOTIFICATIONS", "lens reminders"],
  ["android.permission.RECEIVE_BOOT_COMPLETED", "lens reminders survive a restart"],
  ["android.permission.VIBRATE", "reminder channel vibration"],
]);
// Storage permissions must stop at Android 12 (API 32).
const ANDROID_CAPPED = new Set([
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
]);
/**
 * checkIos reads this set both ways: a usage text outside it is a problem, and so is one of these
 * that is missing.
 */
const IOS_ALLOWED_USAGE = new Set(["NSCameraUsageDescription", "NSPhotoLibraryUsageDescription"]);

/**
 * spawnSync does not throw when the command fails. Its status is null if the command could not
 * start or was killed by a signal, so comparing with 0 catches those cases too.
 */
function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: "utf8",
    env: { ...process.env, CI: "1", EXPO_NO_TELEMETRY: "1" },
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${args.join(" ")} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

/** `uses-permission` entries of a manifest: name, whether it is removed, and its SDK cap. */
export function readManifestPermissions(xml) {
  const entries = [];
  // Also matches the uses-permission-sdk-23 form, and since [^>] includes line breaks, a tag may
  // spread over several lines.
  for (const match of xml.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*?)\/?>/g)) {
    const attributes = match[1];
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1];
    if (!name) continue;
    const cap = /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1];
    // For example, a CAMERA tag with tools:node="remove" and no maxSdkVersion gives removed: true
    // and maxSdk: null, where null means no upper limit.
    entries.push({
      name,
      removed: /tools:node="remove"/.test(attributes),
      maxSdk: cap ? Number(cap) : null,
    });
  }
  return entries;
}

/** Permissions declared by the native libraries, merged into the app manifest at build time. */
function libraryManifests(projectRoot) {
  const modules = path.join(projectRoot, "node_modules");
  const packages = [];
  for (const name of readdirSync(modules)) {
    if (name.startsWith(".")) continue;
    if (name.startsWith("@")) {
      for (const inner of readdirSync(path.join(modules, name))) packages.push(`${name}/${inner}`);
    } else packages.push(name);
  }
  return packages
    .map((name) => ({
      name,
      file: path.join(modules, name, "android/src/main/AndroidManifest.xml"),
    }))
    .filter(({ file }) => existsSync(file));
}

/**
 * Works on the manifest texts alone, with libraries as { name, xml } pairs, so it can be called
 * without running prebuild.
 */
export function checkAndroid(appManifest, libraries) {
  const problems = [];
  const app = readManifestPermissions(appManifest);
  // A remove entry in the app manifest also strikes that permission from the libraries when
  // manifests are merged, so a library's request for it does not count as granted.
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const granted = [
    ...app.filter((p) => !p.removed).map((p) => ({ ...p, from: "app manifest" })),
    ...libraries.flatMap(({ name, xml }) =>
      readManifestPermissions(xml)
        .filter((p) => !p.removed && !removed.has(p.name))
        .map((p) => ({ ...p, from: name })),
    ),
  ];
  // A permission asked for by two sources is judged once for each, so the message names the
  // source. For the storage permissions a cap of 32 passes, while 33 or no cap is a problem.
  for (const permission of granted) {
    if (!ANDROID_ALLOWED.has(permission.name)) {
      problems.push(`Android: unexpected ${permission.name} (from ${permission.from})`);
    } else if (
      ANDROID_CAPPED.has(permission.name) &&
      (permission.maxSdk === null || permission.maxSdk > 32)
    ) {
      problems.push(`Android: ${permission.name} from ${permission.from} is not capped at API 32`);
    }
  }
  // Without an application tag this is an empty string, so the cleartext check below reports a
  // problem instead of passing.
  const application = /<application\b[^>]*>/.exec(appManifest)?.[0] ?? "";
  if (!/android:usesCleartextTraffic="false"/.test(application)) {
    problems.push("Android: the release manifest does not turn cleartext traffic off");
  }
  // On Android 7 and newer such a config overrides usesCleartextTraffic, so the "false" checked
  // above would no longer settle the matter.
  if (/android:networkSecurityConfig=/.test(application)) {
    problems.push("Android: a network security config could allow cleartext traffic");
  }
  return { problems, granted: [...new Set(granted.map((p) => p.name))].sort() };
}

// Where the app keeps its store (database) and photos (file); the rest holds nothing of the
// customer's today, and is left out so that nothing added later slips into a backup.
const BACKUP_DOMAINS = ["root", "file", "database", "sharedpref", "external"];

/**
 * Only an exclude with path="." counts, because it covers the whole domain; one for a single
 * subfolder leaves the domain listed as kept. The pattern expects domain before path.
 */
function excludedDomains(section) {
  return new Set(
    [...section.matchAll(/<exclude\b[^>]*\bdomain="([^"]+)"[^>]*\bpath="\."[^>]*\/?>/g)].map(
      (match) => match[1],
    ),
  );
}

/**
 * Android backups: `allowBackup` off, and the rules Android 12+ (device transfer) and older
 * versions read leave out every domain. `readXml(name)` gives `res/xml/<name>.xml` or null.
 */
export function checkBackup(appManifest, readXml) {
  const problems = [];
  const application = /<application\b[^>]*>/.exec(appManifest)?.[0] ?? "";
  if (!/android:allowBackup="false"/.test(application)) {
    problems.push("Android: allowBackup is not false, so the store and photos go into backups");
  }
  // Each manifest attribute with the sections its rules file must hold; every section is checked
  // by itself.
  const rules = [
    ["dataExtractionRules", ["cloud-backup", "device-transfer"]],
    ["fullBackupContent", ["full-backup-content"]],
  ];
  for (const [attribute, sections] of rules) {
    const name = new RegExp(`android:${attribute}="@xml/([\\w.]+)"`).exec(application)?.[1];
    const xml = name ? readXml(name) : null;
    // A missing attribute, a missing file and an empty file all end here with one problem, and the
    // next attribute is still checked.
    if (!xml) {
      problems.push(`Android: no ${attribute} leaving the store and photos out`);
      continue;
    }
    for (const section of sections) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      // An absent section counts as excluding nothing, so the message lists all five domains. If
      // only external is left out of the rules, it reads "keeps external".
      const excluded = excludedDomains(body ?? "");
      const kept = BACKUP_DOMAINS.filter((domain) => !excluded.has(domain));
      if (body === undefined || kept.length > 0) {
        problems.push(`Android: ${attribute} ${section} keeps ${kept.join(", ")}`);
      }
    }
  }
  return problems;
}

export function checkIos(infoPlist, entitlements) {
  const problems = [];
  // Each match holds the whole text, the key and the description, which is why the loops below
  // skip the first item.
  const usage = [
    ...infoPlist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g),
  ];
  // The description must contain "prescription" in lower case, so a general sentence about the
  // camera is reported even though its key is allowed.
  for (const [, key, text] of usage) {
    if (!IOS_ALLOWED_USAGE.has(key)) problems.push(`iOS: unexpected ${key}`);
    else if (!text.includes("prescription"))
      problems.push(`iOS: ${key} does not say why: "${text}"`);
  }
  // The loop above sees only keys that are present, so this one looks for the required keys that
  // are not.
  for (const key of IOS_ALLOWED_USAGE) {
    if (!usage.some(([, found]) => found === key)) problems.push(`iOS: ${key} is missing`);
  }
  if (/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(infoPlist)) {
    problems.push("iOS: NSAllowsArbitraryLoads allows cleartext traffic");
  }
  if (/<key>UIBackgroundModes<\/key>/.test(infoPlist))
    problems.push("iOS: background modes are declared");
  if (/<key>aps-environment<\/key>/.test(entitlements)) {
    problems.push("iOS: push entitlement is set, though every reminder is scheduled on the device");
  }
  return { problems, usage: usage.map(([, key]) => key).sort() };
}

function main() {
  // The work happens in a new temporary folder, so prebuild --clean cannot touch native folders in
  // the app itself.
  const work = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), "mirevo-prebuild-"));
  try {
    for (const name of readdirSync(ROOT)) {
      if (!SKIPPED.has(name))
        cpSync(path.join(ROOT, name), path.join(work, name), { recursive: true });
    }
    // The link must exist before prebuild runs, because expo is resolved through it;
    // libraryManifests reads the packages through it later.
    symlinkSync(path.join(ROOT, "node_modules"), path.join(work, "node_modules"), "dir");
    run("npx", ["expo", "prebuild", "--clean", "--no-install"], work);

    const manifest = readFileSync(
      path.join(work, "android/app/src/main/AndroidManifest.xml"),
      "utf8",
    );
    const libraries = libraryManifests(work).map(({ name, file }) => ({
      name,
      xml: readFileSync(file, "utf8"),
    }));
    const android = checkAndroid(manifest, libraries);
    const xmlFolder = path.join(work, "android/app/src/main/res/xml");
    // A null for a missing file is what lets checkBackup report it as a problem rather than stop
    // on a read error.
    const backup = checkBackup(manifest, (name) => {
      const file = path.join(xmlFolder, `${name}.xml`);
      return existsSync(file) ? readFileSync(file, "utf8") : null;
    });

    // The iOS folder is named by prebuild, so it is found by the Info.plist inside it; the
    // entitlements file carries the same name.
    const iosApp = readdirSync(path.join(work, "ios")).find((name) =>
      existsSync(path.join(work, "ios", name, "Info.plist")),
    );
    if (!iosApp) throw new Error("prebuild wrote no iOS Info.plist");
    const infoPlist = readFileSync(path.join(work, "ios", iosApp, "Info.plist"), "utf8");
    const entitlementsFile = path.join(work, "ios", iosApp, `${iosApp}.entitlements`);
    // No entitlements file means no entitlements, so the empty text passes the push check.
    const entitlements = existsSync(entitlementsFile) ? readFileSync(entitlementsFile, "utf8") : "";
    const ios = checkIos(infoPlist, entitlements);

    console.log(`Android permissions: ${android.granted.join(", ")}`);
    console.log(`iOS usage descriptions: ${ios.usage.join(", ")}`);
    const problems = [...android.problems, ...backup, ...ios.problems];
    if (problems.length > 0) {
      console.error(`Permission check failed:\n  ${problems.join("\n  ")}`);
      // Setting exitCode fails the command but lets the finally block run; process.exit() here
      // would leave the temporary copy behind.
      process.exitCode = 1;
    } else {
      console.log("Permission check passed.");
    }
  } finally {
    // Runs after a failed prebuild as well. Recursive removal deletes the node_modules link itself
    // and does not follow it into the real folder.
    rmSync(work, { recursive: true, force: true });
  }
}

// Runs only when the script is started directly, so importing the exported checks does not set off
// a prebuild.
if (process.argv[1] === fileURLToPath(import.meta.url)) main();
