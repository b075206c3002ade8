import { makeUser } from '../../core/testing/storeFixtures';
import type { User } from '../../core/store/User';
import { createFakeCrashReporter } from '../crashReporter/crashReporter.fake';
import { createFakeKeyValueStorage } from '../keyValueStorage/keyValueStorage.fake';
import type { RemoteConfigDefaults } from '../remoteConfig/remoteConfig.types';
import { createFakeRemoteConfig } from '../remoteConfig/remoteConfig.fake';
import { createFakeStoreReview } from './storeReview.fake';
import { CONNECTION_COUNT_KEY, reviewDeadline, runReviewCheck } from './reviewPrompt';

// Local wall-clock times, so the cases read as the user's calendar whatever the machine's zone.
const local = (month: number, day: number, hour = 12, minute = 0) =>
  new Date(2024, month - 1, day, hour, minute);

const NOW = local(3, 10);
// Signed up on 1 March: with the default 15 days the deadline is 16 March, not passed on 10 March.
const FRESH_ACCOUNT = local(3, 1).toISOString();

interface Setup {
  user?: Partial<User> | null;
  stored?: string;
  remote?: RemoteConfigDefaults;
  isRated?: boolean;
  now?: Date;
  available?: boolean;
}

async function check(setup: Setup = {}) {
  const storeReview = createFakeStoreReview({ available: setup.available ?? true });
  const remoteConfig = createFakeRemoteConfig(setup.remote);
  const keyValueStorage = createFakeKeyValueStorage(
    setup.stored === undefined ? {} : { [CONNECTION_COUNT_KEY]: setup.stored },
  );
  const crashReporter = createFakeCrashReporter();
  let rated = 0;
  const user =
    setup.user === null
      ? null
      : makeUser({ nb_searches: 0, created_at: FRESH_ACCOUNT, ...setup.user });
  const requested = await runReviewCheck(
    { storeReview, remoteConfig, keyValueStorage, crashReporter },
    {
      user,
      isRated: () => setup.isRated ?? false,
      now: setup.now ?? NOW,
      markRated: () => {
        rated += 1;
      },
    },
  );
  const reviewRequests = storeReview.calls.filter((entry) => entry.call === 'requestReview');
  return {
    requested,
    rated,
    reviewRequests: reviewRequests.length,
    storedCount: keyValueStorage.entries.get(CONNECTION_COUNT_KEY),
    storeReview,
    remoteConfig,
    keyValueStorage,
    crashReporter,
  };
}

describe('the review triggers', () => {
  it.each<[string, boolean, Setup]>([
    ['nb_searches equal to the default threshold 3', true, { user: { nb_searches: 3 } }],
    ['nb_searches past the threshold (4)', false, { user: { nb_searches: 4 } }],
    ['nb_searches below the threshold (2)', false, { user: { nb_searches: 2 } }],
    [
      'nb_searches equal to a remote threshold of 5',
      true,
      { user: { nb_searches: 5 }, remote: { numbersProductSearches: 5 } },
    ],
    [
      'nb_searches 3 once the remote threshold is 5',
      false,
      { user: { nb_searches: 3 }, remote: { numbersProductSearches: 5 } },
    ],
    ['a stored connection count equal to the threshold', true, { stored: '3' }],
    ['a stored connection count one below the threshold', false, { stored: '2' }],
    ['a stored connection count one above the threshold', false, { stored: '4' }],
    ['no stored connection count', false, {}],
    [
      'a remote connection threshold of 7 met',
      true,
      { stored: '7', remote: { numbersOfConnexions: 7 } },
    ],
    ['the day of the deadline (1 March + 15 days)', false, { now: local(3, 16, 23, 59) }],
    ['the first minute after the deadline day', true, { now: local(3, 17, 0, 1) }],
    [
      'an account created late in the day, on the deadline day',
      false,
      { user: { created_at: local(3, 1, 23, 50).toISOString() }, now: local(3, 16, 23, 59) },
    ],
    [
      '17 March with a remote delay of 30 days',
      false,
      { now: local(3, 17), remote: { daysAfterSignUp: 30 } },
    ],
    [
      'a deadline over a month end (31 January + 15 days) passed',
      true,
      { user: { created_at: local(1, 31).toISOString() }, now: local(2, 16) },
    ],
    [
      'every trigger while already rated in this process',
      false,
      {
        user: { nb_searches: 3, created_at: local(1, 1).toISOString() },
        stored: '3',
        isRated: true,
      },
    ],
  ])('%s → review requested: %s', async (_name, expected, setup) => {
    const result = await check(setup);
    expect(result.requested).toBe(expected);
    expect(result.reviewRequests).toBe(expected ? 1 : 0);
    expect(result.rated).toBe(expected ? 1 : 0);
  });

  it('gives the remote configuration its defaults before fetching, then reads the three values', async () => {
    const { remoteConfig } = await check();
    expect(remoteConfig.calls.slice(0, 2)).toEqual([
      {
        call: 'setDefaults',
        defaults: { numbersOfConnexions: 3, daysAfterSignUp: 15, numbersProductSearches: 3 },
      },
      { call: 'fetchAndActivate' },
    ]);
  });

  it('goes on with the defaults when the remote values cannot be fetched', async () => {
    const storeReview = createFakeStoreReview();
    const remoteConfig = createFakeRemoteConfig({ numbersProductSearches: 9 });
    remoteConfig.failures.fetchAndActivate = new Error('offline');
    const crashReporter = createFakeCrashReporter();
    const requested = await runReviewCheck(
      { storeReview, remoteConfig, keyValueStorage: createFakeKeyValueStorage(), crashReporter },
      {
        user: makeUser({ nb_searches: 3, created_at: FRESH_ACCOUNT }),
        isRated: () => false,
        now: NOW,
        markRated: () => undefined,
      },
    );
    expect(requested).toBe(true);
    expect(crashReporter.captured).toEqual([]);
  });

  it('does nothing at all where the store review is not available', async () => {
    const result = await check({ available: false, user: { nb_searches: 3 }, stored: '3' });
    expect(result.requested).toBe(false);
    expect(result.remoteConfig.calls).toEqual([]);
    // Not even the connection is counted.
    expect(result.storedCount).toBe('3');
  });

  it('marks the review as requested and reports a request the platform refuses', async () => {
    const storeReview = createFakeStoreReview();
    const refusal = new Error('review refused');
    storeReview.failures.requestReview = refusal;
    const crashReporter = createFakeCrashReporter();
    let rated = 0;
    await runReviewCheck(
      {
        storeReview,
        remoteConfig: createFakeRemoteConfig(),
        keyValueStorage: createFakeKeyValueStorage(),
        crashReporter,
      },
      {
        user: makeUser({ nb_searches: 3, created_at: FRESH_ACCOUNT }),
        isRated: () => false,
        now: NOW,
        markRated: () => {
          rated += 1;
        },
      },
    );
    expect(rated).toBe(1);
    expect(crashReporter.captured).toEqual([refusal]);
  });

  it('reports a storage failure instead of throwing, and asks nothing', async () => {
    const keyValueStorage = createFakeKeyValueStorage();
    keyValueStorage.failures.getItem = new Error('disk');
    const storeReview = createFakeStoreReview();
    const crashReporter = createFakeCrashReporter();
    const requested = await runReviewCheck(
      { storeReview, remoteConfig: createFakeRemoteConfig(), keyValueStorage, crashReporter },
      { user: makeUser(), isRated: () => false, now: NOW, markRated: () => undefined },
    );
    expect(requested).toBe(false);
    expect(crashReporter.captured).toHaveLength(1);
    expect(storeReview.calls).toEqual([{ call: 'isAvailable' }]);
  });
});

describe('the connection count', () => {
  it.each<[string, string | undefined, string]>([
    ['starts from nothing', undefined, '1'],
    ['grows by one', '3', '4'],
    ['restarts from an unreadable entry', 'often', '1'],
  ])('%s', async (_name, stored, written) => {
    expect((await check({ stored })).storedCount).toBe(written);
  });

  it('is not counted without a signed-in user, who gets no review request either', async () => {
    const result = await check({ user: null, stored: '3' });
    expect(result.storedCount).toBe('3');
    expect(result.requested).toBe(false);
    expect(result.keyValueStorage.calls).toEqual([]);
  });
});

describe('reviewDeadline', () => {
  it.each<[string, string | undefined, number, Date, string]>([
    ['sign-up day plus the days', local(3, 1, 9).toISOString(), 15, NOW, '2024-03-16'],
    [
      'a late sign-up keeps its local day',
      local(3, 1, 23, 59).toISOString(),
      15,
      NOW,
      '2024-03-16',
    ],
    ['across a month end', local(1, 31).toISOString(), 15, NOW, '2024-02-15'],
    ['across a leap day', local(2, 20).toISOString(), 10, NOW, '2024-03-01'],
    ['a bare date is that calendar day', '2024-03-01', 15, NOW, '2024-03-16'],
    ['no sign-up date counts from today', undefined, 15, local(3, 10, 22), '2024-03-25'],
    ['an unreadable sign-up date counts from today', 'yesterday', 15, NOW, '2024-03-25'],
  ])('%s', (_name, createdAt, days, today, expected) => {
    expect(reviewDeadline(createdAt, days, today)).toBe(expected);
  });
});
