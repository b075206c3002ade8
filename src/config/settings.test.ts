import { settings } from './settings';

it('reads the build settings of app.config.ts under the app test project', () => {
  expect(settings.backendBaseUrl).toBe('http://127.0.0.1:3001');
  expect(settings.searchApiKey).toMatch(/^[0-9a-f]{32}$/);
  expect(settings.searchAppId).toMatch(/^[0-9A-Z]{10}$/);
});
