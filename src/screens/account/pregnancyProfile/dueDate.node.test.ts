import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { defaultDueDate, parseCalendarDay, toCalendarDay } from './dueDate';

describe('the default due date', () => {
  it.each([
    ['15 January', new Date(2025, 0, 15, 9), '2025-10-15'],
    [
      '31 May: the missing days of February roll into March',
      new Date(2025, 4, 31, 9),
      '2026-03-03',
    ],
    ['31 May before a leap year', new Date(2023, 4, 31, 9), '2024-03-02'],
    ['30 June: 30 March exists', new Date(2025, 5, 30, 9), '2026-03-30'],
    ['31 December', new Date(2025, 11, 31, 9), '2026-10-01'],
  ])('%s', (_case, now, expected) => {
    expect(toCalendarDay(defaultDueDate(now))).toBe(expected);
  });
});

describe('calendar days', () => {
  // Run in a zone west of UTC, where a late-evening local time is already the next day in UTC.
  it('keeps the local day of a date picked late in the evening', () => {
    const module = path.join(__dirname, 'dueDate.ts');
    const script = `
      const { toCalendarDay } = require(${JSON.stringify(module)});
      const lateEvening = new Date(2025, 9, 14, 23, 45);
      console.log(JSON.stringify([lateEvening.toISOString().slice(0, 10), toCalendarDay(lateEvening)]));
    `;
    const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(['2025-10-15', '2025-10-14']);
  });

  it.each(['2025-10-14', '2025-10-14T00:00:00.000Z', '2025-10-14T23:30:00-04:00'])(
    'reads %s as that calendar day',
    (text) => {
      const date = parseCalendarDay(text);
      expect(date && toCalendarDay(date)).toBe('2025-10-14');
    },
  );

  it.each([null, '', 'soon', '2025-02-30'])('reads %p as no date', (text) => {
    expect(parseCalendarDay(text)).toBeNull();
  });
});
