import { openApp, type AppSession } from './support/browser';

interface SplashRecording {
  hidden: boolean;
  hides: { fadeMs: number }[];
}

describe('first launch in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });

  afterAll(async () => {
    await app.close();
  });

  it('replaces the first route with the notice and hides the splash with a 500 ms fade', async () => {
    await app.page.getByTestId('notice-screen').waitFor({ state: 'visible' });
    const splash = await app.page.evaluate(
      () =>
        (window as unknown as { __bramelleSplashScreen: SplashRecording }).__bramelleSplashScreen,
    );
    expect(splash).toEqual(expect.objectContaining({ hidden: true, hides: [{ fadeMs: 500 }] }));
    await app.screenshot('boot-first-run');
  });

  it('logs the app-open event once', async () => {
    const events = await app.page.evaluate(
      () => (window as unknown as { __bramelleAnalytics?: { kind: string }[] }).__bramelleAnalytics,
    );
    expect(events?.filter((event) => event.kind === 'appOpen')).toHaveLength(1);
  });

  it('logs no console error', () => {
    expect(app.errors).toEqual([]);
  });
});

describe('a later launch without a session', () => {
  it('opens the onboarding directly and logs no console error', async () => {
    const app = await openApp({ localStorage: { notice: 'false' } });
    try {
      await app.page.getByTestId('onboarding-screen').waitFor({ state: 'visible' });
      expect(await app.page.getByTestId('notice-screen').count()).toBe(0);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
