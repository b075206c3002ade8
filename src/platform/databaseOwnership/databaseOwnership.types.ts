/** Whether this tab may open the product database now. */
export type OwnershipClaim = 'owned' | 'heldElsewhere';

/**
 * Which tab of the app holds the product database. On the web the browser's file store lets one
 * tab at a time open it; a phone runs one process, which always holds it.
 */
export interface DatabaseOwnership {
  /** Takes the database for this tab when no other tab holds it; never waits for one that does. */
  claim(): Promise<OwnershipClaim>;
  /** Asks the tab that holds the database to let it go; resolves once this tab holds it. */
  takeOver(): Promise<void>;
  /**
   * `handler` runs when another tab takes the database over: this tab lets go of it once the
   * promise ends, so the handler closes the database first.
   */
  onTakeOverAsked(handler: () => Promise<void>): () => void;
}
