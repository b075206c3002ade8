import type { Analytics, AnalyticsParams } from './analytics.types';

export type AnalyticsCall =
  | { call: 'isTestLab' }
  | { call: 'setCollectionEnabled'; enabled: boolean }
  | { call: 'logAppOpen' }
  | { call: 'logScreenView'; name: string }
  | { call: 'logEvent'; name: string; params?: AnalyticsParams }
  | { call: 'logLogin'; method: string }
  | { call: 'setUserId'; id: string | null };

export interface FakeAnalytics extends Analytics {
  readonly calls: AnalyticsCall[];
  /** What `isTestLab` answers. */
  testLab: boolean;
  /** A method listed here rejects with its error, after the call is recorded. */
  readonly failures: Partial<Record<AnalyticsCall['call'], Error>>;
}

export function createFakeAnalytics(options: { testLab?: boolean } = {}): FakeAnalytics {
  const calls: AnalyticsCall[] = [];
  const failures: Partial<Record<AnalyticsCall['call'], Error>> = {};
  const run = async (entry: AnalyticsCall): Promise<void> => {
    calls.push(entry);
    const failure = failures[entry.call];
    if (failure) {
      throw failure;
    }
  };
  const fake: FakeAnalytics = {
    calls,
    failures,
    testLab: options.testLab ?? false,
    isTestLab: async () => {
      await run({ call: 'isTestLab' });
      return fake.testLab;
    },
    setCollectionEnabled: (enabled) => run({ call: 'setCollectionEnabled', enabled }),
    logAppOpen: () => run({ call: 'logAppOpen' }),
    logScreenView: (name) => run({ call: 'logScreenView', name }),
    logEvent: (name, params) =>
      run(params === undefined ? { call: 'logEvent', name } : { call: 'logEvent', name, params }),
    logLogin: (method) => run({ call: 'logLogin', method }),
    setUserId: (id) => run({ call: 'setUserId', id }),
  };
  return fake;
}
