import type { ActionPayloads } from '../core/store/actions';
import { createFakePlatformServices } from '../platform/testing/fakePlatformServices';
import { eventually } from '../../test/support/eventually';
import { createFakeDeviceFacts } from '../platform/deviceFacts/deviceFacts.fake';
import type { OsName } from '../platform/deviceFacts/deviceFacts.types';
import { appleLogin, facebookLogin, type SocialSignInDispatcher } from './socialSignIn';

function recordingDispatcher() {
  const dispatched: ActionPayloads['AUTH_SOCIAL'][] = [];
  const dispatcher: SocialSignInDispatcher = (method, data) => {
    dispatched.push({ method, data } as ActionPayloads['AUTH_SOCIAL']);
  };
  return { dispatcher, dispatched };
}

/** The bookkeeping runs detached: its last step is the user id. */
const bookkeepingDone = (platform: ReturnType<typeof createFakePlatformServices>) =>
  eventually(
    () => platform.analytics.calls.some(({ call }) => call === 'setUserId'),
    'the login bookkeeping',
  );

describe('facebookLogin', () => {
  it('hands the access token on and does the login bookkeeping', async () => {
    const platform = createFakePlatformServices();
    const { dispatcher, dispatched } = recordingDispatcher();

    await facebookLogin(dispatcher, platform);
    await bookkeepingDone(platform);

    expect(platform.facebookSignIn.calls[0]).toEqual({
      call: 'logIn',
      permissions: ['public_profile', 'email'],
    });
    expect(dispatched).toEqual([
      { method: 'facebook', data: { facebook_token: 'fake-facebook-token' } },
    ]);
    expect(platform.analytics.calls).toEqual([
      { call: 'logLogin', method: 'facebook' },
      { call: 'setUserId', id: 'fake-anonymous-uid' },
    ]);
    expect(platform.crashReporter.captured).toEqual([]);
  });

  it.each([
    ['the user cancels', { cancelled: true }],
    ['no access token is left', { token: null }],
  ])('stops silently when %s', async (_case, preset) => {
    const platform = createFakePlatformServices();
    Object.assign(platform.facebookSignIn, preset);
    const { dispatcher, dispatched } = recordingDispatcher();

    await facebookLogin(dispatcher, platform);

    expect(dispatched).toEqual([]);
    expect(platform.alerts.shown).toEqual([]);
    expect(platform.crashReporter.captured).toEqual([]);
    // Bookkeeping records its first call as it starts: none recorded, none started.
    expect(platform.analytics.calls).toEqual([]);
  });

  it('reports a provider failure and dispatches nothing', async () => {
    const platform = createFakePlatformServices();
    const failure = new Error('Facebook SDK failed');
    platform.facebookSignIn.failures.logIn = failure;
    const { dispatcher, dispatched } = recordingDispatcher();

    await facebookLogin(dispatcher, platform);

    expect(platform.crashReporter.captured).toEqual([failure]);
    expect(dispatched).toEqual([]);
    expect(platform.alerts.shown).toEqual([]);
  });

  it('still signs in when the bookkeeping fails', async () => {
    const platform = createFakePlatformServices();
    platform.analytics.failures.logLogin = new Error('analytics down');
    platform.anonymousAuth.failure = new Error('auth down');
    const { dispatcher, dispatched } = recordingDispatcher();

    await facebookLogin(dispatcher, platform);
    expect(dispatched).toHaveLength(1);

    // A later sign-in's bookkeeping, run to its end, comes after the failed one has ended.
    delete platform.analytics.failures.logLogin;
    platform.anonymousAuth.failure = null;
    await facebookLogin(dispatcher, platform);
    await bookkeepingDone(platform);

    expect(dispatched).toHaveLength(2);
    expect(platform.crashReporter.captured).toEqual([]);
  });
});

describe('appleLogin', () => {
  function platformOn(osName: OsName, osMajorVersion: number) {
    return createFakePlatformServices({
      deviceFacts: createFakeDeviceFacts({
        osName,
        osMajorVersion,
        osVersion: `${osMajorVersion}`,
      }),
    });
  }

  it.each([
    ['ios', 12],
    ['android', 12],
    ['ios', 9],
  ] as const)('on %s %i shows the French alert and makes no request', async (os, major) => {
    const platform = platformOn(os, major);
    const { dispatcher, dispatched } = recordingDispatcher();

    await appleLogin(dispatcher, platform);

    expect(platform.alerts.shown).toEqual([
      {
        title: 'En retard ?',
        message: `Vous êtes sur iOS ${major} qui ne supporte pas encore cette fonctionnalité`,
        buttons: [{ text: 'Ok' }],
      },
    ]);
    expect(platform.appleSignIn.requests).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  it.each([
    ['ios', 13],
    ['android', 14],
    // The browser's system version is no Apple version: the check does not apply there.
    ['web', 0],
  ] as const)('on %s %i asks Apple for the e-mail and full name', async (os, major) => {
    const platform = platformOn(os, major);
    const { dispatcher, dispatched } = recordingDispatcher();

    await appleLogin(dispatcher, platform);
    await bookkeepingDone(platform);

    expect(platform.alerts.shown).toEqual([]);
    expect(platform.appleSignIn.requests).toEqual([['email', 'fullName']]);
    expect(dispatched).toEqual([
      {
        method: 'apple',
        data: {
          identity_token: 'fake-apple-identity-token',
          user: 'fake-apple-user',
          first_name: 'Camille',
        },
      },
    ]);
    expect(platform.analytics.calls).toContainEqual({ call: 'logLogin', method: 'apple' });
  });

  it.each([[null], ['']])(
    'names a user without a given name (%p) "Utilisateur Apple"',
    async (name) => {
      const platform = platformOn('ios', 17);
      platform.appleSignIn.credential.givenName = name;
      const { dispatcher, dispatched } = recordingDispatcher();

      await appleLogin(dispatcher, platform);

      expect(dispatched[0]?.data).toEqual(
        expect.objectContaining({ first_name: 'Utilisateur Apple' }),
      );
    },
  );

  it.each([
    [
      'a failed request',
      (p: ReturnType<typeof platformOn>) => (p.appleSignIn.failure = new Error('cancelled')),
    ],
    [
      'an answer without identity token',
      (p: ReturnType<typeof platformOn>) => (p.appleSignIn.credential.identityToken = null),
    ],
  ])('reports %s and dispatches nothing', async (_case, breakIt) => {
    const platform = platformOn('ios', 17);
    breakIt(platform);
    const { dispatcher, dispatched } = recordingDispatcher();

    await appleLogin(dispatcher, platform);

    expect(platform.crashReporter.captured).toHaveLength(1);
    expect(dispatched).toEqual([]);
    expect(platform.alerts.shown).toEqual([]);
    // Bookkeeping records its first call as it starts: none recorded, none started.
    expect(platform.analytics.calls).toEqual([]);
  });
});
