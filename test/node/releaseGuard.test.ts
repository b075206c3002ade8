import {
  assertReleaseSettings,
  originProblem,
  releaseProblems,
  type ReleasePlaceholders,
  type ReleaseSettings,
} from '../../native/releaseGuard';

describe('the origin of a store build', () => {
  it.each([
    'https://bramelle.app',
    'https://api.bramelle.fr',
    'https://api.bramelle.fr:8443',
    'https://BRAMELLE.APP',
    'https://bramelle.app/',
    'https://testing.bramelle.app',
    'https://example-foods.com',
  ])('accepts %s', (origin) => {
    expect(originProblem(origin)).toBeNull();
  });

  it.each([
    ['http://bramelle.app', 'not HTTPS'],
    ['ftp://bramelle.app', 'not HTTPS'],
    ['https://127.0.0.1:3001', 'an IP address, not a domain'],
    ['https://10.0.0.12', 'an IP address, not a domain'],
    // The URL parser reads these as 127.0.0.1: the check sees what the phone would dial.
    ['https://2130706433', 'an IP address, not a domain'],
    ['https://0x7f.1', 'an IP address, not a domain'],
    ['https://[::1]', 'an IP address, not a domain'],
    ['https://[2001:db8::5]:443', 'an IP address, not a domain'],
    ['https://localhost', 'a reserved name (localhost)'],
    ['https://api.localhost', 'a reserved name (localhost)'],
    ['https://localhost.', 'a reserved name (localhost)'],
    ['https://bramelle.example', 'a reserved name (example)'],
    ['https://api.bramelle.test', 'a reserved name (test)'],
    ['https://bramelle.invalid', 'a reserved name (invalid)'],
    ['https://bramelle.local', 'a reserved name (local)'],
    ['https://bramelle.internal', 'a reserved name (internal)'],
    ['https://example.com', 'a reserved name (example.com)'],
    ['https://www.example.org', 'a reserved name (example.org)'],
    ['https://router.home.arpa', 'a reserved name (home.arpa)'],
    ['https://intranet', 'not a public domain name'],
    ['bramelle.app', 'not an address'],
    ['', 'not an address'],
  ])('refuses %s: %s', (origin, problem) => {
    expect(originProblem(origin)).toBe(problem);
  });
});

const placeholders: ReleasePlaceholders = {
  googleServicesFiles: {
    android: './native/placeholders/google-services.json',
    ios: './native/placeholders/GoogleService-Info.plist',
  },
  searchAppId: 'BRAMELLE01',
  searchApiKey: '5f1c0a9e7d2b4c6e8a3f1b0d9c7e5a21',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
};

const complete: ReleaseSettings = {
  origin: 'https://api.bramelle.app',
  googleServicesFiles: {
    android: '/secrets/google-services.json',
    ios: '/secrets/GoogleService-Info.plist',
  },
  searchAppId: 'K3XQ7RT2PL',
  searchApiKey: '0d4e8a1f6b3c9e2a7f5d1b8c4e0a6f39',
  sentryDsn: 'https://0123abcd@o1.ingest.sentry.io/2',
  sentryOrganization: 'bramelle',
  sentryProject: 'bramelle-app',
  facebookAppId: '1234567890123456',
  facebookClientToken: 'c0ffee00c0ffee00c0ffee00c0ffee00',
};

describe('the settings of a store build', () => {
  it('are complete when every one is given', () => {
    expect(releaseProblems(complete, placeholders)).toEqual([]);
    expect(() => assertReleaseSettings(complete, placeholders)).not.toThrow();
  });

  it.each<[string, Partial<ReleaseSettings>, string]>([
    ['a local origin', { origin: 'http://127.0.0.1:3001' }, 'BRAMELLE_ORIGIN'],
    [
      'the placeholder Android file, however the path is written',
      {
        googleServicesFiles: {
          ...complete.googleServicesFiles,
          android: 'native/placeholders/../placeholders/google-services.json',
        },
      },
      'BRAMELLE_GOOGLE_SERVICES_JSON',
    ],
    [
      'the placeholder iOS file',
      {
        googleServicesFiles: {
          ...complete.googleServicesFiles,
          ios: placeholders.googleServicesFiles.ios,
        },
      },
      'BRAMELLE_GOOGLE_SERVICES_PLIST',
    ],
    ['the placeholder search id', { searchAppId: 'BRAMELLE01' }, 'BRAMELLE_SEARCH_APP_ID'],
    [
      'the placeholder search key',
      { searchApiKey: placeholders.searchApiKey },
      'BRAMELLE_SEARCH_API_KEY',
    ],
    ['no crash-report address', { sentryDsn: '' }, 'BRAMELLE_SENTRY_DSN'],
    ['a crash-report address of spaces', { sentryDsn: '  ' }, 'BRAMELLE_SENTRY_DSN'],
    ['no Sentry organisation', { sentryOrganization: undefined }, 'BRAMELLE_SENTRY_ORG'],
    ['no Sentry project', { sentryProject: '' }, 'BRAMELLE_SENTRY_PROJECT'],
    [
      'the placeholder Facebook id',
      { facebookAppId: '000000000000000' },
      'BRAMELLE_FACEBOOK_APP_ID',
    ],
    [
      'the placeholder Facebook token',
      { facebookClientToken: placeholders.facebookClientToken },
      'BRAMELLE_FACEBOOK_CLIENT_TOKEN',
    ],
  ])('lack exactly one setting with %s', (_, change, variable) => {
    const problems = releaseProblems({ ...complete, ...change }, placeholders);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${variable}: `));
  });

  it('are refused with one error that lists every problem, one line each', () => {
    const settings: ReleaseSettings = {
      ...complete,
      origin: 'https://bramelle.example',
      searchAppId: placeholders.searchAppId,
      sentryDsn: '',
    };
    expect(() => assertReleaseSettings(settings, placeholders)).toThrow(
      [
        'A release build (APP_VARIANT=production) needs these settings:',
        '  - BRAMELLE_ORIGIN: https://bramelle.example is a reserved name (example)',
        '  - BRAMELLE_SEARCH_APP_ID: the placeholder search application id',
        '  - BRAMELLE_SENTRY_DSN: no crash-report address',
      ].join('\n'),
    );
  });
});
