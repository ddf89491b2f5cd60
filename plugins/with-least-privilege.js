// Store-build hardening the app config has no key for: no cleartext HTTP in the Android release
// build (debug builds keep their own override for the development server), no push entitlement
// on iOS, since every notification of this app is scheduled on the device, and no copy of the
// app's data in Android backups or device-to-device transfers: the store holds name, telephone,
// address and prescription photos. `allowBackup` alone still lets Android 12+ move data to a
// new phone, so extraction rules leave out every domain as well.
const fs = require("node:fs");
const path = require("node:path");
const {
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
} = require("expo/config-plugins");

const RULES_NAME = "mirevo_data_extraction_rules";
const BACKUP_NAME = "mirevo_backup_rules";
const DOMAINS = ["root", "file", "database", "sharedpref", "external"];
const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join("\n");

const EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes}
  </cloud-backup>
  <device-transfer>
${excludes}
  </device-transfer>
</data-extraction-rules>
`;

// Android 11 and older read this one.
const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes.replace(/^ {2}/gm, "")}
</full-backup-content>
`;

module.exports = function withLeastPrivilege(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$["android:usesCleartextTraffic"] = "false";
      application.$["android:allowBackup"] = "false";
      application.$["android:dataExtractionRules"] = `@xml/${RULES_NAME}`;
      application.$["android:fullBackupContent"] = `@xml/${BACKUP_NAME}`;
    }
    return mod;
  });
  config = withDangerousMod(config, [
    "android",
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, "app/src/main/res/xml");
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES_NAME}.xml`), EXTRACTION_RULES);
      fs.writeFileSync(path.join(folder, `${BACKUP_NAME}.xml`), BACKUP_RULES);
      return mod;
    },
  ]);
  return withEntitlementsPlist(config, (mod) => {
    delete mod.modResults["aps-environment"];
    return mod;
  });
};
