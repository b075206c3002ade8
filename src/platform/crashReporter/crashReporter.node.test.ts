import { createRecordingCrashReporter } from './crashReporter.web';
import { createFakeCrashReporter } from './crashReporter.fake';

const user = { id: 7, email: 'ana@example.com', first_name: 'Ana', password: 'hunter2' };

describe('the crash reporter keeps no password', () => {
  it('on web: the current user and every report tagged with it lack the password', () => {
    const reporter = createRecordingCrashReporter();
    reporter.init({ dsn: '', environment: 'PRODUCTION' });

    reporter.setUser(user);
    reporter.captureException(new TypeError('boom'));

    expect(reporter.recording.user).toEqual({ id: 7, email: 'ana@example.com', first_name: 'Ana' });
    expect(reporter.recording.reports).toEqual([
      { name: 'TypeError', message: 'boom', user: reporter.recording.user },
    ]);
    expect(JSON.stringify(reporter.recording)).not.toContain('hunter2');
    // The caller's record is a copy source, not changed.
    expect(user.password).toBe('hunter2');
  });

  it('in the test fake: neither its calls nor its current user hold the password', () => {
    const reporter = createFakeCrashReporter();

    reporter.setUser(user);

    expect(reporter.user).not.toHaveProperty('password');
    expect(JSON.stringify(reporter.calls)).not.toContain('hunter2');
  });
});

describe('the web crash reporter', () => {
  it('tags each report with the user current at capture time', () => {
    const reporter = createRecordingCrashReporter();

    reporter.setUser({ id: 1 });
    reporter.captureException(new Error('first'));
    reporter.setUser(null);
    reporter.captureException('second');

    expect(reporter.recording.reports).toEqual([
      { name: 'Error', message: 'first', user: { id: 1 } },
      { name: 'Error', message: 'second', user: null },
    ]);
  });
});
