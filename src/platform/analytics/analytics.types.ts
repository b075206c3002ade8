export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

/** Usage analytics. */
export interface Analytics {
  /** True when the app runs inside the store's automated pre-launch test lab. */
  isTestLab(): Promise<boolean>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logAppOpen(): Promise<void>;
  logScreenView(name: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logLogin(method: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
}

/** One event as an analytics service receives it. */
export type AnalyticsEvent =
  | { kind: 'appOpen' }
  | { kind: 'screenView'; name: string }
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'login'; method: string }
  | { kind: 'userId'; id: string | null };
