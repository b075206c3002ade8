export interface CrashReporterOptions {
  /** Project address; empty when reports are only kept locally. */
  dsn: string;
  environment: string;
}

/** Crash and failure reports. */
export interface CrashReporter {
  init(options: CrashReporterOptions): void;
  captureException(error: unknown): void;
  /** The user later reports are tagged with; a `password` field is never kept. */
  setUser(user: object | null): void;
}

/** A captured failure as a recording adapter keeps it. */
export interface CrashReport {
  name: string;
  message: string;
  user: Readonly<Record<string, unknown>> | null;
}
