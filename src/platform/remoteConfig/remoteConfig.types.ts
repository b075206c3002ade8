export type RemoteConfigDefaults = Readonly<Record<string, string | number | boolean>>;

/** Remotely configured values with local defaults. */
export interface RemoteConfig {
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Fetches the remote values and makes them current; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The current value as a number; 0 for an unknown key or a value that is not a number. */
  getNumber(key: string): number;
}
