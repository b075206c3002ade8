// Refuses a store build made with the settings a development build gets by default: the local
// backend, placeholder Firebase files and keys, and no crash reports. Plain CommonJS, because
// Expo evaluates app.config.ts on its own and cannot load TypeScript it imports.
const path = require('node:path');

/** The build profile that makes store builds sets this variant. */
const RELEASE_VARIANT = 'production';

// Names kept for documentation, tests and private networks (RFC 2606, 6761, 6762, 8375) and the
// top-level names ICANN keeps off the public root. None of them can serve a store app.
const RESERVED_TOP_LEVEL = ['example', 'test', 'invalid', 'localhost', 'local', 'internal'];
const RESERVED_DOMAINS = ['example.com', 'example.net', 'example.org', 'home.arpa'];

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

const within = (host, domain) => host === domain || host.endsWith(`.${domain}`);

/**
 * Why `origin` cannot be a store build's backend, or null when it is HTTPS on a real domain.
 * The host is read as the URL parser reads it, so `https://2130706433` is seen as 127.0.0.1.
 */
function originProblem(origin) {
  let url;
  try {
    url = new URL(origin);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:') return 'not HTTPS';
  const host = url.hostname.replace(/\.$/, '');
  if (host.startsWith('[') || IPV4.test(host)) return 'an IP address, not a domain';
  const reserved =
    RESERVED_TOP_LEVEL.find((name) => within(host, name)) ??
    RESERVED_DOMAINS.find((name) => within(host, name));
  if (reserved) return `a reserved name (${reserved})`;
  if (!host.includes('.')) return 'not a public domain name';
  return null;
}

const isMissing = (value) => value === undefined || value.trim() === '';
const sameFile = (a, b) => path.resolve(a) === path.resolve(b);

/**
 * Every setting a release build lacks, one line each, naming the variable that gives it.
 * `settings` are the values the build would be made with, `placeholders` those it gets by default.
 */
function releaseProblems(settings, placeholders) {
  const problems = [];
  const origin = originProblem(settings.origin);
  if (origin) problems.push(`BRAMELLE_ORIGIN: ${settings.origin} is ${origin}`);

  const files = [
    ['BRAMELLE_GOOGLE_SERVICES_JSON', 'android'],
    ['BRAMELLE_GOOGLE_SERVICES_PLIST', 'ios'],
  ];
  for (const [variable, platform] of files) {
    if (
      sameFile(settings.googleServicesFiles[platform], placeholders.googleServicesFiles[platform])
    )
      problems.push(`${variable}: the placeholder Google services file`);
  }

  const keyed = [
    ['BRAMELLE_SEARCH_APP_ID', 'searchAppId', 'the placeholder search application id'],
    ['BRAMELLE_SEARCH_API_KEY', 'searchApiKey', 'the placeholder search key'],
    ['BRAMELLE_SENTRY_DSN', 'sentryDsn', 'no crash-report address'],
    ['BRAMELLE_SENTRY_ORG', 'sentryOrganization', 'no crash-report organisation for uploads'],
    ['BRAMELLE_SENTRY_PROJECT', 'sentryProject', 'no crash-report project for uploads'],
    ['BRAMELLE_FACEBOOK_APP_ID', 'facebookAppId', 'no Facebook app id'],
    ['BRAMELLE_FACEBOOK_CLIENT_TOKEN', 'facebookClientToken', 'no Facebook client token'],
  ];
  for (const [variable, name, missing] of keyed) {
    const value = settings[name];
    if (isMissing(value) || value === placeholders[name]) problems.push(`${variable}: ${missing}`);
  }
  return problems;
}

/** Throws one error that lists everything a release build lacks; returns quietly otherwise. */
function assertReleaseSettings(settings, placeholders) {
  const problems = releaseProblems(settings, placeholders);
  if (problems.length === 0) return;
  throw new Error(
    [
      `A release build (APP_VARIANT=${RELEASE_VARIANT}) needs these settings:`,
      ...problems.map((problem) => `  - ${problem}`),
    ].join('\n'),
  );
}

module.exports = { RELEASE_VARIANT, originProblem, releaseProblems, assertReleaseSettings };
