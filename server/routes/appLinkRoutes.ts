import type { FastifyInstance } from 'fastify';

/** The phone app that the site's links may open, as app.config.ts names it. */
const APP_ID = 'app.bramelle';
/** The site's pages that open the app on the same screen. */
const APP_PATHS = ['/products/*', '/categories/*', '/blog/*'];

// The demo's own values; a real site names its signing team and certificate.
const DEMO_APPLE_TEAM_ID = 'BRAMELLE00';
const DEMO_ANDROID_CERT_SHA256 =
  'B4:A5:7E:4E:21:9F:0C:6D:8A:11:3B:77:95:C2:60:DE:49:08:F3:1A:5C:82:E7:94:0D:6B:21:AF:33:C8:90:5E';

export interface AppLinkSettings {
  appleTeamId: string;
  androidCertFingerprints: string[];
}

export function appLinkSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): AppLinkSettings {
  const fingerprints = (env.BRAMELLE_ANDROID_CERT_SHA256 ?? DEMO_ANDROID_CERT_SHA256)
    .split(',')
    .map((fingerprint: string) => fingerprint.trim())
    .filter(Boolean);
  return {
    appleTeamId: env.BRAMELLE_APPLE_TEAM_ID || DEMO_APPLE_TEAM_ID,
    androidCertFingerprints: fingerprints,
  };
}

/**
 * The association files that let iOS and Android open the site's product, category and blog
 * links in the app.
 */
export function registerAppLinkRoutes(
  app: FastifyInstance,
  settings: AppLinkSettings = appLinkSettingsFromEnv(),
): void {
  const appleAssociation = {
    applinks: {
      apps: [],
      details: [
        {
          appID: `${settings.appleTeamId}.${APP_ID}`,
          appIDs: [`${settings.appleTeamId}.${APP_ID}`],
          paths: APP_PATHS,
          components: APP_PATHS.map((path) => ({ '/': path })),
        },
      ],
    },
  };
  const androidAssociation = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: APP_ID,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];

  // Served as JSON, without redirects, at both places iOS looks.
  for (const path of ['/.well-known/apple-app-site-association', '/apple-app-site-association']) {
    app.get(path, async (_request, reply) => reply.type('application/json').send(appleAssociation));
  }
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply.type('application/json').send(androidAssociation),
  );
}
