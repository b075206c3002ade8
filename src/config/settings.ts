import Constants from 'expo-constants';

import type { BuildSettings } from './BuildSettings';

function readSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  if (!extra?.settings)
    throw new Error('The build carries no settings: app.config.ts must set extra.settings');
  return extra.settings;
}

/** The build settings, read once from the app's configuration record (app.config.ts). */
export const settings: BuildSettings = readSettings();
