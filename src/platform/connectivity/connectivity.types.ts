/** The device's network connection, as far as the platform can tell. */
export interface Connectivity {
  /** Calls `listener` each time the device gets a connection back; gives the way to stop. */
  onOnline(listener: () => void): () => void;
  /** Whether the device has a connection now; true when the platform cannot tell. */
  isOnline(): Promise<boolean>;
}
