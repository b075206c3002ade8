/** Opens addresses (web pages, mail links) in the system's browser or mail composer. */
export interface LinkOpener {
  /** Asks first whether the address can be opened; false when it cannot or opening fails. */
  openAddress(url: string): Promise<boolean>;
}
