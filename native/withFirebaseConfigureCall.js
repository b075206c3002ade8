// Starts Firebase when iOS launches the app. The Firebase plugin (26.x) places
// `FirebaseApp.configure()` above `factory.startReactNative(`, which Expo's current template no
// longer has in the AppDelegate (the scene delegate starts React Native), so it skips the call
// with a warning. This puts it where later Firebase plugins do: just before the delegate hands
// launch on to Expo. Either plugin may run first; each leaves what the other added.
const { IOSConfig, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');

const CALL = 'FirebaseApp.configure()';
const IMPORT = 'import FirebaseCore';
const EXPO_IMPORT = /^[ \t]*(?:internal\s+)?import\s+Expo[ \t]*$/m;
const ANY_IMPORT = /^[ \t]*(?:internal\s+)?import\b.*$/m;
const HAND_ON =
  /^([ \t]*)return\s+super\.application\(\s*application\s*,\s*didFinishLaunchingWithOptions:\s*launchOptions\s*\)/m;

function addFirebaseConfigureCall(contents) {
  if (!/^[ \t]*import\s+FirebaseCore[ \t]*$/m.test(contents)) {
    const anchor = [EXPO_IMPORT, ANY_IMPORT].find((line) => line.test(contents));
    contents = anchor
      ? contents.replace(anchor, (line) => `${line}\n${IMPORT}`)
      : `${IMPORT}\n${contents}`;
  }
  if (contents.includes(CALL)) return contents;
  if (!HAND_ON.test(contents)) {
    throw new Error('AppDelegate.swift: found no place for FirebaseApp.configure()');
  }
  return contents.replace(HAND_ON, (line, indent) => `${indent}${CALL}\n${line}`);
}

function withFirebaseConfigureCall(config) {
  return withDangerousMod(config, [
    'ios',
    async (config) => {
      const appDelegate = IOSConfig.Paths.getAppDelegate(config.modRequest.projectRoot);
      if (appDelegate.language !== 'swift') return config;
      const contents = fs.readFileSync(appDelegate.path, 'utf8');
      fs.writeFileSync(appDelegate.path, addFirebaseConfigureCall(contents));
      return config;
    },
  ]);
}

module.exports = withFirebaseConfigureCall;
module.exports.addFirebaseConfigureCall = addFirebaseConfigureCall;
