import type { CrashReporter } from './crashReporter.types';

/** Reports a failure; a reporter that fails itself must not turn one failure into two. */
export function reportFailure(crashReporter: CrashReporter, error: unknown): void {
  try {
    crashReporter.captureException(error);
  } catch {
    // Nothing left to tell.
  }
}
