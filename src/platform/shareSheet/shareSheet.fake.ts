import type { ShareContent, ShareOutcome, ShareSheet } from './shareSheet.types';

export interface FakeShareSheet extends ShareSheet {
  /** What was shared, in order. */
  readonly calls: { call: 'share'; content: ShareContent }[];
  /** What `share` answers. */
  outcome: ShareOutcome;
}

export function createFakeShareSheet(outcome: ShareOutcome = 'shared'): FakeShareSheet {
  const calls: FakeShareSheet['calls'] = [];
  const fake: FakeShareSheet = {
    calls,
    outcome,
    share: async (content) => {
      calls.push({ call: 'share', content: { ...content } });
      return fake.outcome;
    },
  };
  return fake;
}
