import plist from '@expo/plist';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PLACEHOLDER_FIREBASE_PROJECT_ID } from '../../src/platform/placeholderFirebaseProject';

const placeholders = join(__dirname, '..', '..', 'native', 'placeholders');
const read = (name: string) => readFileSync(join(placeholders, name), 'utf8');

// The app turns Firebase services off by this project id, so the files must carry exactly it;
// and Firebase stops the app at launch when a key or app id is malformed, so they must be well-formed.
const API_KEY = /^A[\w-]{38}$/;

describe('placeholder Google services files', () => {
  it('name the placeholder project for the app package on Android', () => {
    const file = JSON.parse(read('google-services.json'));
    expect(file.project_info.project_id).toBe(PLACEHOLDER_FIREBASE_PROJECT_ID);
    expect(file.client[0].client_info.android_client_info.package_name).toBe('app.bramelle');
    expect(file.client[0].client_info.mobilesdk_app_id).toMatch(/^1:\d+:android:[0-9a-f]+$/);
    expect(file.client[0].api_key[0].current_key).toMatch(API_KEY);
  });

  it('name the placeholder project for the app bundle on iOS', () => {
    const file = plist.parse(read('GoogleService-Info.plist')) as Record<string, unknown>;
    expect(file.PROJECT_ID).toBe(PLACEHOLDER_FIREBASE_PROJECT_ID);
    expect(file.BUNDLE_ID).toBe('app.bramelle');
    expect(file.GOOGLE_APP_ID).toMatch(/^1:\d+:ios:[0-9a-f]+$/);
    expect(file.API_KEY).toMatch(API_KEY);
    expect(file.GCM_SENDER_ID).toMatch(/^\d+$/);
  });
});
