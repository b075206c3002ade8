import { exposeForBrowserTests } from '../exposeForBrowserTests';
import type { StoreReview } from './storeReview.types';

/** Browsers have no store prompt; requests made anyway are counted. */
const recording = { requests: 0 };
exposeForBrowserTests('__bramelleStoreReview', recording);

export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {
    recording.requests += 1;
  },
};
