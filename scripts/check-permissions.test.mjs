/*
 * Feeds the three checkers small manifests and plists built as text, so no native project or file
 * is read. Helpers fill in a passing document, and each test changes the part it is about.
 * Assertions compare the returned problem messages, mostly as whole ordered lists, so a changed
 * wording or order of checks in check-permissions.mjs shows up here.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAndroid, checkBackup, checkIos } from "./check-permissions.mjs";

/**
 * The default attribute keeps cleartext out of tests that only vary permissions; passing an empty
 * string leaves the attribute out altogether.
 */
const manifest = (permissions, application = 'android:usesCleartextTraffic="false"') =>
  `<manifest xmlns:tools="http://schemas.android.com/tools">${permissions}
  <application android:name=".MainApplication" ${application}></application></manifest>`;

/**
 * Its three permissions meet three different rules: CAMERA is allowed as it is, RECORD_AUDIO has
 * to be removed by the app, and READ_EXTERNAL_STORAGE passes with its cap at API 32.
 */
const CAMERA_LIBRARY = {
  name: "expo-image-picker",
  xml: `<manifest><uses-permission android:name="android.permission.CAMERA" />
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" /></manifest>`,
};

test("Android: a blocked library permission is removed, the rest stays within the allow list", () => {
  const app = manifest(
    `<uses-permission android:name="android.permission.INTERNET"/>
     <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>`,
  );
  const { problems, granted } = checkAndroid(app, [CAMERA_LIBRARY]);
  assert.deepEqual(problems, []);
  // Order counts in deepEqual: the names are alphabetical, so the library's CAMERA comes before
  // the app's own INTERNET.
  assert.deepEqual(granted, [
    "android.permission.CAMERA",
    "android.permission.INTERNET",
    "android.permission.READ_EXTERNAL_STORAGE",
  ]);
});

test("Android: unexpected, unblocked and uncapped permissions and cleartext are reported", () => {
  const app = manifest(
    `<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>
     <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
     <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>`,
    'android:usesCleartextTraffic="true"',
  );
  const { problems } = checkAndroid(app, [CAMERA_LIBRARY]);
  // App permissions come first in manifest order, then the library's, then the cleartext check.
  // WRITE_EXTERNAL_STORAGE is faulted for its missing cap only, not as unexpected.
  assert.deepEqual(problems, [
    "Android: unexpected android.permission.SYSTEM_ALERT_WINDOW (from app manifest)",
    "Android: unexpected android.permission.ACCESS_FINE_LOCATION (from app manifest)",
    "Android: android.permission.WRITE_EXTERNAL_STORAGE from app manifest is not capped at API 32",
    "Android: unexpected android.permission.RECORD_AUDIO (from expo-image-picker)",
    "Android: the release manifest does not turn cleartext traffic off",
  ]);
  // A missing attribute must be reported just as "true" is.
  assert.match(checkAndroid(manifest("", ""), []).problems.join(), /cleartext/);
});

const DOMAINS = ["root", "file", "database", "sharedpref", "external"];
/**
 * The path "." covers a whole domain; a narrower path does not count as leaving the domain out.
 */
const excluding = (domains) =>
  domains.map((domain) => `<exclude domain="${domain}" path="." />`).join("");
const rulesFiles = (transfer = DOMAINS, cloud = DOMAINS, older = DOMAINS) => ({
  extraction: `<data-extraction-rules><cloud-backup>${excluding(cloud)}</cloud-backup>
    <device-transfer>${excluding(transfer)}</device-transfer></data-extraction-rules>`,
  backup: `<full-backup-content>${excluding(older)}</full-backup-content>`,
});
const BACKUP_OFF =
  'android:allowBackup="false" android:dataExtractionRules="@xml/extraction" android:fullBackupContent="@xml/backup"';

// Each row holds a name, the application attributes, the rules files by name and one pattern per
// expected problem, in order. In the last row the file domain excludes only "cache", so that
// domain is still reported as kept.
for (const [name, application, files, expected] of [
  ["backups off, every domain left out", BACKUP_OFF, rulesFiles(), []],
  [
    "the template's allowBackup",
    BACKUP_OFF.replace('"false"', '"true"'),
    rulesFiles(),
    [/allowBackup is not false/],
  ],
  [
    "no rules: Android 12+ still moves the data to a new phone",
    'android:allowBackup="false"',
    {},
    [/no dataExtractionRules/, /no fullBackupContent/],
  ],
  [
    "device transfer keeps the store",
    BACKUP_OFF,
    rulesFiles(["root", "file", "sharedpref", "external"]),
    [/dataExtractionRules device-transfer keeps database/],
  ],
  [
    "a rule for one folder only",
    BACKUP_OFF,
    {
      ...rulesFiles(),
      backup: `<full-backup-content>${excluding(DOMAINS).replace('file" path="."', 'file" path="cache"')}</full-backup-content>`,
    },
    [/fullBackupContent full-backup-content keeps file/],
  ],
]) {
  test(`Android backup: ${name}`, () => {
    const problems = checkBackup(manifest("", application), (file) => files[file] ?? null);
    // Comparing the counts first catches extra problems, which the loop over the patterns would
    // miss; for the row expecting none it is the only check.
    assert.equal(problems.length, expected.length, problems.join("\n"));
    expected.forEach((pattern, index) => assert.match(problems[index], pattern));
  });
}

const plist = (entries) => `<plist><dict>${entries}</dict></plist>`;
const CAMERA = `<key>NSCameraUsageDescription</key><string>Photograph your prescription.</string>`;
const PHOTOS = `<key>NSPhotoLibraryUsageDescription</key><string>Attach a prescription photo.</string>`;

test("iOS: camera and photo texts pass; microphone, location, open loads and push fail", () => {
  assert.deepEqual(checkIos(plist(CAMERA + PHOTOS), "<dict/>").problems, []);
  const { problems } = checkIos(
    plist(
      `${CAMERA}<key>NSMicrophoneUsageDescription</key><string>Allow $(PRODUCT_NAME) to use the microphone</string>
       <key>NSLocationWhenInUseUsageDescription</key><string>x</string>
       <key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>`,
    ),
    "<dict><key>aps-environment</key><string>development</string></dict>",
  );
  // Unexpected keys come first, then the missing photo text, as this plist carries only CAMERA of
  // the two, then transport security and the entitlement.
  assert.deepEqual(problems, [
    "iOS: unexpected NSMicrophoneUsageDescription",
    "iOS: unexpected NSLocationWhenInUseUsageDescription",
    "iOS: NSPhotoLibraryUsageDescription is missing",
    "iOS: NSAllowsArbitraryLoads allows cleartext traffic",
    "iOS: push entitlement is set, though every reminder is scheduled on the device",
  ]);
});

test("iOS: the template's generic usage text is not accepted", () => {
  // JavaScript fills in only ${...}, so $(PRODUCT_NAME) stays in the text literally.
  const generic = `<key>NSCameraUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your camera</string>`;
  assert.deepEqual(checkIos(plist(generic + PHOTOS), "").problems, [
    'iOS: NSCameraUsageDescription does not say why: "Allow $(PRODUCT_NAME) to access your camera"',
  ]);
});
