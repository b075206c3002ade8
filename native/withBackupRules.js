// Android Auto Backup rules of our own, in place of expo-secure-store's (turn its rules off with
// `configureAndroidBackup: false`): they keep its exclusion of the secure store, and also keep
// AsyncStorage's database out of cloud backups and device transfers, since it holds the kept
// session with the pregnancy profile.
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const BACKUP_RULES = 'backup_rules';
const EXTRACTION_RULES = 'data_extraction_rules';

// expo-secure-store keeps its keys in these shared preferences.
const SECURE_STORE_PREFERENCES = 'SecureStore';
// AsyncStorage's SQLite file (ReactDatabaseSupplier.DATABASE_NAME), with its journal files.
const ASYNC_STORAGE_DATABASE = 'RKStorage';
const DATABASE_FILES = ['', '-journal', '-wal', '-shm'].map(
  (suffix) => `${ASYNC_STORAGE_DATABASE}${suffix}`,
);

function ruleLines(indent) {
  return [
    `<include domain="sharedpref" path="."/>`,
    `<exclude domain="sharedpref" path="${SECURE_STORE_PREFERENCES}"/>`,
    ...DATABASE_FILES.map((file) => `<exclude domain="database" path="${file}"/>`),
  ].map((line) => `${indent}${line}`);
}

/** Android 11 and lower. */
function backupRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    ...ruleLines('  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** Android 12 and higher: the same rules for cloud backups and for device-to-device transfers. */
function dataExtractionRulesXml() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    ...ruleLines('    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    ...ruleLines('    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withBackupRules(config) {
  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const xml = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(xml, { recursive: true });
      fs.writeFileSync(path.join(xml, `${BACKUP_RULES}.xml`), backupRulesXml());
      fs.writeFileSync(path.join(xml, `${EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return config;
  });
}

module.exports = withBackupRules;
