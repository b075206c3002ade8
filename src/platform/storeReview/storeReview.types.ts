/** The store's in-app review prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Asks the store for its review prompt; the store decides whether one is shown. */
  requestReview(): Promise<void>;
}
