import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../app.config';

const root = join(__dirname, '..', '..');
const readJson = (name: string) => JSON.parse(readFileSync(join(root, name), 'utf8'));

interface BuildProfile {
  distribution?: string;
  environment?: string;
  env?: Record<string, string>;
  autoIncrement?: boolean;
  prebuildCommand?: string;
}
const eas = readJson('eas.json') as {
  cli: { appVersionSource?: string };
  build: Record<string, BuildProfile>;
  submit: Record<string, { android?: Record<string, string>; ios?: Record<string, string> }>;
};
const scripts = readJson('package.json').scripts as Record<string, string>;
const templateOf = (command: string | undefined) => /--template (\S+)/.exec(command ?? '')?.[1];

describe('the cloud build profiles', () => {
  it('production makes release builds, numbered by the build service', () => {
    const production = eas.build.production;
    expect(production.env?.APP_VARIANT).toBe('production');
    expect(production.distribution).toBe('store');
    // Its file variables (the Google services files) live in the service's production environment.
    expect(production.environment).toBe('production');
    expect(production.autoIncrement).toBe(true);
    expect(eas.cli.appVersionSource).toBe('remote');
    // A number here would be overridden by the service and mislead whoever reads it.
    expect(config.ios?.buildNumber).toBeUndefined();
    expect(config.android?.versionCode).toBeUndefined();
  });

  it('preview builds run without settings, as development builds do', () => {
    expect(eas.build.preview.env?.APP_VARIANT).toBeUndefined();
  });

  it.each(Object.keys(eas.build))(
    '%s prebuilds from the template of the project’s own script',
    (name) => {
      const template = templateOf(scripts['native:generate']);
      // The template inside the installed expo: that SDK's own.
      expect(template).toBe('./node_modules/expo/template.tgz');
      expect(templateOf(eas.build[name].prebuildCommand)).toBe(template);
    },
  );

  it('submit to both stores with credentials given as variables, not written here', () => {
    const { android, ios } = eas.submit.production;
    expect(android?.serviceAccountKeyPath).toMatch(/^\$BRAMELLE_\w+$/);
    for (const field of ['ascApiKeyPath', 'ascApiKeyId', 'ascApiKeyIssuerId']) {
      expect(ios?.[field]).toMatch(/^\$BRAMELLE_\w+$/);
    }
    expect(ios?.bundleIdentifier).toBe(config.ios?.bundleIdentifier);
  });
});
