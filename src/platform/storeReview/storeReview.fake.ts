import type { StoreReview } from './storeReview.types';

export type StoreReviewCall = { call: 'isAvailable' } | { call: 'requestReview' };

export interface FakeStoreReview extends StoreReview {
  readonly calls: StoreReviewCall[];
  /** What `isAvailable` answers. */
  available: boolean;
  /** A method listed here rejects with its error, after the call is recorded. */
  readonly failures: Partial<Record<StoreReviewCall['call'], Error>>;
}

export function createFakeStoreReview(options: { available?: boolean } = {}): FakeStoreReview {
  const calls: StoreReviewCall[] = [];
  const failures: FakeStoreReview['failures'] = {};
  const run = async (entry: StoreReviewCall): Promise<void> => {
    calls.push(entry);
    const failure = failures[entry.call];
    if (failure) {
      throw failure;
    }
  };
  const fake: FakeStoreReview = {
    calls,
    failures,
    available: options.available ?? true,
    isAvailable: async () => {
      await run({ call: 'isAvailable' });
      return fake.available;
    },
    requestReview: () => run({ call: 'requestReview' }),
  };
  return fake;
}
