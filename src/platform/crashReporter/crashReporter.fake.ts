import type { CrashReporter, CrashReporterOptions } from './crashReporter.types';
import { withoutPassword } from './withoutPassword';

export type CrashReporterCall =
  | { call: 'init'; options: CrashReporterOptions }
  | { call: 'captureException'; error: unknown }
  | { call: 'setUser'; user: Record<string, unknown> | null };

export interface FakeCrashReporter extends CrashReporter {
  readonly calls: CrashReporterCall[];
  /** The failures captured, in order. */
  readonly captured: unknown[];
  /** The current user, without its password. */
  readonly user: Record<string, unknown> | null;
  /** A method listed here throws its error, after the call is recorded. */
  readonly failures: Partial<Record<CrashReporterCall['call'], Error>>;
}

export function createFakeCrashReporter(): FakeCrashReporter {
  const calls: CrashReporterCall[] = [];
  const captured: unknown[] = [];
  const failures: Partial<Record<CrashReporterCall['call'], Error>> = {};
  let user: Record<string, unknown> | null = null;
  const record = (entry: CrashReporterCall) => {
    calls.push(entry);
    const failure = failures[entry.call];
    if (failure) {
      throw failure;
    }
  };
  return {
    calls,
    captured,
    failures,
    get user() {
      return user;
    },
    init(options) {
      record({ call: 'init', options: { ...options } });
    },
    captureException(error) {
      record({ call: 'captureException', error });
      captured.push(error);
    },
    setUser(next) {
      const copy = next === null ? null : withoutPassword(next);
      record({ call: 'setUser', user: copy });
      user = copy;
    },
  };
}
