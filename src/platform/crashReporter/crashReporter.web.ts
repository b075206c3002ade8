import { exposeForBrowserTests } from '../exposeForBrowserTests';
import type { CrashReport, CrashReporter, CrashReporterOptions } from './crashReporter.types';
import { describeFailure } from './describeFailure';
import { withoutPassword } from './withoutPassword';

export interface CrashReporterRecording {
  options: CrashReporterOptions | null;
  user: Readonly<Record<string, unknown>> | null;
  reports: CrashReport[];
}

/** Keeps reports in memory, each tagged with the user current when it was captured. */
export function createRecordingCrashReporter(): CrashReporter & {
  readonly recording: CrashReporterRecording;
} {
  const recording: CrashReporterRecording = { options: null, user: null, reports: [] };
  return {
    recording,
    init(options) {
      recording.options = { dsn: options.dsn, environment: options.environment };
    },
    captureException(error) {
      recording.reports.push({ ...describeFailure(error), user: recording.user });
    },
    setUser(user) {
      recording.user = user === null ? null : withoutPassword(user);
    },
  };
}

const recordingCrashReporter = createRecordingCrashReporter();
exposeForBrowserTests('__bramelleCrashReports', recordingCrashReporter.recording);

export const crashReporter: CrashReporter = recordingCrashReporter;
