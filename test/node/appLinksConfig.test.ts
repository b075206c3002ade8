import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

/** The configuration Expo builds the phone apps from, with its plugins applied. */
function exportedConfig(origin?: string) {
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        ...(origin ? { BRAMELLE_ORIGIN: origin } : {}),
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as {
    scheme: string;
    _internal: {
      modResults: {
        ios: { entitlements: Record<string, unknown> };
        android: { manifest: { manifest: { application: { activity: XmlNode[] }[] } } };
      };
    };
  };
}

function intentFilters(config: ReturnType<typeof exportedConfig>): XmlNode[] {
  const activity = config._internal.modResults.android.manifest.manifest.application[0].activity[0];
  return activity['intent-filter'] as XmlNode[];
}

const names = (nodes: unknown) => (nodes as XmlNode[]).map((node) => node.$?.['android:name']);

describe('the phone apps open the site’s links', () => {
  const config = exportedConfig('https://bramelle.example');

  it('declare the app’s own scheme', () => {
    expect(config.scheme).toBe('bramelle');
    const schemes = intentFilters(config).flatMap((filter) =>
      ((filter.data as XmlNode[] | undefined) ?? []).map((data) => data.$?.['android:scheme']),
    );
    expect(schemes).toContain('bramelle');
  });

  it('on iOS, claim the site’s domain for universal links', () => {
    expect(
      config._internal.modResults.ios.entitlements['com.apple.developer.associated-domains'],
    ).toEqual(['applinks:bramelle.example']);
  });

  it('on Android, verify the site’s product, category and blog pages as app links', () => {
    const verified = intentFilters(config).filter(
      (filter) => filter.$?.['android:autoVerify'] === 'true',
    );
    expect(verified).toHaveLength(1);
    const [filter] = verified;
    expect(names(filter.action)).toEqual(['android.intent.action.VIEW']);
    expect(names(filter.category).sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect((filter.data as XmlNode[]).map((data) => data.$)).toEqual(
      ['/products/', '/categories/', '/blog/'].map((pathPrefix) => ({
        'android:scheme': 'https',
        'android:host': 'bramelle.example',
        'android:pathPrefix': pathPrefix,
      })),
    );
  });

  it('follow a site on a port of its own, as the reference backend’s', () => {
    const local = exportedConfig('http://127.0.0.1:3001');
    const filter = intentFilters(local).find((candidate) => candidate.$?.['android:autoVerify']);
    expect((filter?.data as XmlNode[])[0].$).toMatchObject({
      'android:host': '127.0.0.1',
      'android:port': '3001',
    });
    expect(
      local._internal.modResults.ios.entitlements['com.apple.developer.associated-domains'],
    ).toEqual(['applinks:127.0.0.1']);
  });
});
