/*
 * Tests the two permission checks on small hand-written manifests and plists, so no native project
 * has to be generated. The helpers wrap fragments into just enough XML for the checks' patterns to
 * match. Problem lists are compared whole, so wording, order and the absence of further problems
 * are all pinned.
 */
import assert from "node:assert/strict";
import { test } from "node:test";

import { checkAndroid, checkIos } from "./check-permissions.mjs";

/**
 * Cleartext is off by default, so a test about permissions gets no cleartext problem unless it
 * passes other application attributes.
 */
const manifest = (permissions, application = 'android:usesCleartextTraffic="false"') =>
  `<manifest xmlns:tools="http://schemas.android.com/tools">${permissions}
  <application android:name=".MainApplication" ${application}></application></manifest>`;

/**
 * One library with three cases: an allowed permission, one outside the allow list, and a storage
 * permission capped at exactly 32, the highest cap accepted.
 */
const CAMERA_LIBRARY = {
  name: "expo-image-picker",
  xml: `<manifest><uses-permission android:name="android.permission.CAMERA" />
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32" /></manifest>`,
};

// The app's removal entry cancels the library's RECORD_AUDIO, so it appears neither as a problem
// nor as granted. The remaining names come back sorted, whichever manifest they came from.
test("Android: a blocked library permission is removed, the rest stays within the allow list", () => {
  const app = manifest(
    `<uses-permission android:name="android.permission.INTERNET"/>
     <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>`,
  );
  const { problems, granted } = checkAndroid(app, [CAMERA_LIBRARY]);
  assert.deepEqual(problems, []);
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
  // App entries come before library entries, and cleartext comes last. RECORD_AUDIO is reported
  // this time because the app does not remove it.
  assert.deepEqual(problems, [
    "Android: unexpected android.permission.SYSTEM_ALERT_WINDOW (from app manifest)",
    "Android: unexpected android.permission.ACCESS_FINE_LOCATION (from app manifest)",
    "Android: android.permission.WRITE_EXTERNAL_STORAGE from app manifest is not capped at API 32",
    "Android: unexpected android.permission.RECORD_AUDIO (from expo-image-picker)",
    "Android: the release manifest does not turn cleartext traffic off",
  ]);
  // Leaving the attribute out is reported just like "true": the check wants an explicit "false".
  assert.match(checkAndroid(manifest("", ""), []).problems.join(), /cleartext/);
});

const plist = (entries) => `<plist><dict>${entries}</dict></plist>`;
const CAMERA = `<key>NSCameraUsageDescription</key><string>Photograph your prescription.</string>`;
const PHOTOS = `<key>NSPhotoLibraryUsageDescription</key><string>Attach a prescription photo.</string>`;

test("iOS: camera and photo texts pass; microphone, location, open loads and push fail", () => {
  assert.deepEqual(checkIos(plist(CAMERA + PHOTOS), "<dict/>").problems, []);
  // PHOTOS is left out on purpose, to show that a missing required text is reported beside the
  // unexpected ones.
  const { problems } = checkIos(
    plist(
      `${CAMERA}<key>NSMicrophoneUsageDescription</key><string>Allow $(PRODUCT_NAME) to use the microphone</string>
       <key>NSLocationWhenInUseUsageDescription</key><string>x</string>
       <key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict>`,
    ),
    "<dict><key>aps-environment</key><string>development</string></dict>",
  );
  // The location text "x" gives one problem, not two, because the wording is judged only for
  // allowed keys.
  assert.deepEqual(problems, [
    "iOS: unexpected NSMicrophoneUsageDescription",
    "iOS: unexpected NSLocationWhenInUseUsageDescription",
    "iOS: NSPhotoLibraryUsageDescription is missing",
    "iOS: NSAllowsArbitraryLoads allows cleartext traffic",
    "iOS: push entitlement is set, though every reminder is scheduled on the device",
  ]);
});

test("iOS: the template's generic usage text is not accepted", () => {
  const generic = `<key>NSCameraUsageDescription</key><string>Allow $(PRODUCT_NAME) to access your camera</string>`;
  // The key itself is allowed, so the missing word "prescription" is the only problem. The empty
  // entitlements string is what the script passes when prebuild writes no such file.
  assert.deepEqual(checkIos(plist(generic + PHOTOS), "").problems, [
    'iOS: NSCameraUsageDescription does not say why: "Allow $(PRODUCT_NAME) to access your camera"',
  ]);
});
