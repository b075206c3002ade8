// What the app sends off the phone, as the stores ask for it. The iOS privacy manifest is built
// from this list and docs/store-privacy.md answers both stores' forms from it (a test keeps them
// in step), so a new field sent somewhere belongs here first.
// Plain CommonJS, because Expo evaluates app.config.ts on its own and cannot load TypeScript.

const APP_FUNCTIONALITY = 'NSPrivacyCollectedDataTypePurposeAppFunctionality';
const ANALYTICS = 'NSPrivacyCollectedDataTypePurposeAnalytics';

/** Nothing here is used to track anyone across apps or sites, and nothing is sold or shared. */
const COLLECTED_DATA = [
  {
    data: 'E-mail address',
    sentTo: 'the backend (the account), the crash reporter (the user record)',
    apple: ['NSPrivacyCollectedDataTypeEmailAddress'],
    applePurposes: [APP_FUNCTIONALITY],
    play: 'Personal info: Email address',
    playPurposes: ['App functionality', 'Account management'],
    linked: true,
    optional: false,
  },
  {
    data: 'First and last name',
    sentTo: 'the backend (the account), the crash reporter (the user record)',
    apple: ['NSPrivacyCollectedDataTypeName'],
    applePurposes: [APP_FUNCTIONALITY],
    play: 'Personal info: Name',
    playPurposes: ['App functionality', 'Account management'],
    linked: true,
    optional: false,
  },
  {
    data: 'Phone number (profile screen)',
    sentTo: 'the backend (the account), the crash reporter (the user record)',
    apple: ['NSPrivacyCollectedDataTypePhoneNumber'],
    applePurposes: [APP_FUNCTIONALITY],
    play: 'Personal info: Phone number',
    playPurposes: ['App functionality', 'Account management'],
    linked: true,
    optional: true,
  },
  {
    data: 'Pregnancy profile: who the user is, due date, baby’s sex',
    sentTo: 'the backend (the profile), the crash reporter (the user record)',
    // Apple lists pregnancy under sensitive information as well as health: both are declared.
    apple: ['NSPrivacyCollectedDataTypeHealth', 'NSPrivacyCollectedDataTypeSensitiveInfo'],
    applePurposes: [APP_FUNCTIONALITY],
    play: 'Health and fitness: Health info',
    playPurposes: ['App functionality'],
    linked: true,
    optional: true,
  },
  {
    data: 'User ids: the account id, the sign-in provider’s id, the analytics user id',
    sentTo: 'the backend, the crash reporter, analytics',
    apple: ['NSPrivacyCollectedDataTypeUserID'],
    applePurposes: [APP_FUNCTIONALITY, ANALYTICS],
    play: 'Personal info: User IDs',
    playPurposes: ['App functionality', 'Analytics', 'Account management'],
    linked: true,
    optional: false,
  },
  {
    data: 'Device ids: the push token, the analytics app instance id',
    sentTo: 'the backend (push devices of the account), analytics',
    apple: ['NSPrivacyCollectedDataTypeDeviceID'],
    applePurposes: [APP_FUNCTIONALITY, ANALYTICS],
    play: 'Device or other IDs: Device or other IDs',
    playPurposes: ['App functionality', 'Analytics'],
    linked: true,
    optional: false,
  },
  {
    data: 'Product interactions: favourites, products opened, screen views',
    sentTo: 'the backend (favourites, recently seen), analytics, the crash reporter',
    apple: ['NSPrivacyCollectedDataTypeProductInteraction'],
    applePurposes: [APP_FUNCTIONALITY, ANALYTICS],
    play: 'App activity: App interactions',
    playPurposes: ['App functionality', 'Analytics'],
    linked: true,
    optional: false,
  },
  {
    // The search client sends no user token: queries reach the search service unattached.
    data: 'Search queries',
    sentTo: 'the hosted search service',
    apple: ['NSPrivacyCollectedDataTypeSearchHistory'],
    applePurposes: [APP_FUNCTIONALITY],
    play: 'App activity: In-app search history',
    playPurposes: ['App functionality'],
    linked: false,
    optional: false,
  },
  {
    data: 'Crash data, with the signed-in user record',
    sentTo: 'the crash reporter',
    apple: ['NSPrivacyCollectedDataTypeCrashData'],
    applePurposes: [APP_FUNCTIONALITY],
    play: 'App info and performance: Crash logs',
    playPurposes: ['App functionality'],
    linked: true,
    optional: false,
  },
];

/** The `NSPrivacyCollectedDataTypes` entries of the iOS privacy manifest. */
function privacyManifestDataTypes() {
  return COLLECTED_DATA.flatMap((entry) =>
    entry.apple.map((type) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: entry.linked,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: entry.applePurposes,
    })),
  );
}

module.exports = { COLLECTED_DATA, privacyManifestDataTypes };
