import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { COLLECTED_DATA } from '../../native/collectedData';

const doc = readFileSync(join(__dirname, '..', '..', 'docs', 'store-privacy.md'), 'utf8');

/** The rows of the first table under `heading`, as trimmed cells, header and rule left out. */
function tableUnder(heading: string): string[][] {
  const start = doc.indexOf(`\n## ${heading}\n`);
  if (start < 0) throw new Error(`no section "${heading}"`);
  const end = doc.indexOf('\n## ', start + 1);
  const section = doc.slice(start, end < 0 ? undefined : end);
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) =>
      line
        .slice(1, -1)
        .split('|')
        .map((cell) => cell.trim()),
    );
}

// "NSPrivacyCollectedDataTypeEmailAddress" reads "Email Address" in App Store Connect.
const label = (identifier: string) =>
  identifier
    .replace(/^NSPrivacyCollectedDataType(Purpose)?/, '')
    .split(/(?<=[a-z])(?=[A-Z])/)
    .join(' ');
const yesNo = (value: boolean) => (value ? 'Yes' : 'No');

describe('the store privacy answers follow the list of data the app sends', () => {
  it('App Store labels: every data type with its purposes, linked as sent, never for tracking', () => {
    expect(tableUnder('App Store privacy labels')).toEqual(
      COLLECTED_DATA.map((entry) => [
        entry.data,
        entry.sentTo,
        entry.apple.map(label).join('; '),
        entry.applePurposes.map(label).join(', '),
        yesNo(entry.linked),
        'No',
      ]),
    );
  });

  it('Play data safety: every data type with its purposes, whether it is optional, never shared', () => {
    expect(tableUnder('Google Play data safety')).toEqual(
      COLLECTED_DATA.map((entry) => [
        entry.data,
        entry.play,
        entry.playPurposes.join(', '),
        entry.optional ? 'Optional' : 'Required',
        'No',
      ]),
    );
  });
});
