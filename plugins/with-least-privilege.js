// Store-build hardening the app config has no key for: no cleartext HTTP in the Android release
// build (debug builds keep their own override for the development server), and no push
// entitlement on iOS, since every notification of this app is scheduled on the device.
const { withAndroidManifest, withEntitlementsPlist } = require("expo/config-plugins");

module.exports = function withLeastPrivilege(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$["android:usesCleartextTraffic"] = "false";
    return mod;
  });
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults["aps-environment"];
    return mod;
  });
};
