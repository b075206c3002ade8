// The screen tests' environment: jest-expo's, keeping Node's own fetch for the app's HTTP clients.
const ExpoNativeEnvironment = require('jest-expo/src/preset/nativeEnvironment');

class ScreenTestEnvironment extends ExpoNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    // Expo's runtime later puts its native-module fetch in this one's place; the setup puts it back.
    Object.defineProperty(this.global, '__nodeFetch', { value: this.global.fetch });
  }
}

module.exports = ScreenTestEnvironment;
module.exports.TestEnvironment = ScreenTestEnvironment;
