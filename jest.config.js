// Two projects: screens and anything that touches React Native run under jest-expo;
// pure rules, workflows, the database and the reference backend run under plain Node.
const transformAllow =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|immer|react-redux|redux-saga|@redux-saga/.*|i18n-js|make-plural|lottie-react-native|@lottiefiles/.*|react-native-render-html|@native-html/.*|algoliasearch|@algolia/.*|react-instantsearch-core|instantsearch.js|entities))';

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/test/support/screenTestEnvironment.js',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns: [transformAllow],
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/support/appSetup.ts'],
      setupFilesAfterEnv: [
        '<rootDir>/test/support/timeouts.ts',
        '<rootDir>/test/support/unmountScreensInAct.ts',
        '<rootDir>/test/support/screenTestSetup.ts',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/test/node/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [transformAllow],
      setupFilesAfterEnv: ['<rootDir>/test/support/timeouts.ts'],
      moduleNameMapper: {
        '^expo-constants$': '<rootDir>/test/support/expoConstantsFromAppConfig.ts',
        '^expo-localization$': '<rootDir>/test/support/expoLocalizationStub.ts',
      },
    },
    {
      // Prebuilds both native projects into a temporary copy and exports the phones' bundles.
      displayName: 'native',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/native/**/*.check.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/test/support/timeouts.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/e2eSetup.ts'],
      moduleNameMapper: {
        '^expo-constants$': '<rootDir>/test/support/expoConstantsFromAppConfig.ts',
      },
    },
  ],
  // No test leaves a handle open, yet a worker's exit at the end of a run takes about a
  // millisecond per megabyte it holds (fourteen at once here), and Jest kills a worker that takes
  // more than half a second and reports a leak. A worker whose heap passes this after a suite is
  // replaced by a fresh one, so those left at the end hold 100-300 MB and exit in time; the run
  // takes no longer than with a looser limit.
  workerIdleMemoryLimit: '100MB',
  testSequencer: '<rootDir>/test/support/longSuitesFirst.js',
  reporters: ['default', '<rootDir>/test/support/summaryReporter.js'],
};
