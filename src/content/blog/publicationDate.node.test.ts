import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { publicationDate } from './publicationDate';

/** Formats dates in a fresh Node process whose local zone is `zone`. */
function formatIn(zone: string, dates: string[]): string[] {
  const script = `
    const { publicationDate } = require(${JSON.stringify(join(__dirname, 'publicationDate.ts'))});
    process.stdout.write(JSON.stringify(${JSON.stringify(dates)}.map(publicationDate)));
  `;
  const output = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[];
}

describe('the publication date', () => {
  it.each([
    ['a WordPress date (no offset), read as local time', '2026-03-02T09:30:00', '02-03-2026'],
    ['the last second before midnight', '2026-03-02T23:59:59', '02-03-2026'],
    ['midnight itself', '2026-03-03T00:00:00', '03-03-2026'],
  ])('%s', (_case, date, expected) => {
    expect(publicationDate(date)).toBe(expected);
  });

  it('writes the local day of a dated instant near midnight, not the UTC one', () => {
    const dates = ['2026-03-02T23:30:00Z', '2026-12-31T23:15:00Z', '2026-03-02T23:59:00'];
    expect(formatIn('Europe/Paris', dates)).toEqual(['03-03-2026', '01-01-2027', '02-03-2026']);
    expect(formatIn('America/New_York', ['2026-03-03T02:00:00Z'])).toEqual(['02-03-2026']);
  });

  it('shows nothing for a date it cannot read', () => {
    expect(publicationDate('bientôt')).toBe('');
  });
});
