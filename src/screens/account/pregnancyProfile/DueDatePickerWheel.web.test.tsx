import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setCurrentLanguage } from '../../../i18n/i18n';
// The browser's form of the wheel, drawn here as plain elements.
import { DueDatePickerWheel } from './DueDatePickerWheel.web';

const labelled = (label: string) =>
  screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) =>
      typeof node.type === 'string' && node.props['aria-label'] === label,
  );

function monthNames(): string[] {
  const [months] = screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => node.props['data-testid'] === 'due-date-wheel-month',
  );
  return months
    .findAll((node: ReactTestInstance) => node.type === 'option')
    .map((option) => String(option.props.children));
}

function renderWheel() {
  render(
    <DueDatePickerWheel
      value={new Date(2031, 1, 3, 12)}
      minimumDate={new Date(2030, 0, 1)}
      onChange={() => undefined}
    />,
  );
}

afterEach(() => setCurrentLanguage('en'));

describe("the browser's due-date wheel", () => {
  it.each([
    ['en', ['Due date', 'Day', 'Month', 'Year'], ['January', 'February', 'December']],
    ['fr', ['Date prévue', 'Jour', 'Mois', 'Année'], ['janvier', 'février', 'décembre']],
  ])('names its fields and months for a %s-speaking user', (language, labels, months) => {
    setCurrentLanguage(language);
    renderWheel();
    for (const label of labels) expect(labelled(label)).toHaveLength(1);
    const names = monthNames();
    expect(names).toHaveLength(12);
    expect([names[0], names[1], names[11]]).toEqual(months);
  });

  it('follows a change of language while it is open', () => {
    setCurrentLanguage('fr');
    renderWheel();
    expect(monthNames()[0]).toBe('janvier');
    act(() => setCurrentLanguage('en'));
    expect(monthNames()[0]).toBe('January');
    expect(labelled('Month')).toHaveLength(1);
  });
});
