import { useMemo, type ChangeEvent, type CSSProperties } from 'react';

import { t } from '../../../i18n/i18n';
import { useLanguage } from '../../../i18n/useLanguage';

import { Colors } from '../../../theme/Colors';
import { Fonts } from '../../../theme/Fonts';
import type { DueDatePickerWheelProps } from './DueDatePickerWheel.types';
import { wheelLocale } from './wheelLocale';

// The wheel speaks the app's language, as it does on phones.
const monthNames = (locale: string) =>
  Array.from({ length: 12 }, (_, month) =>
    new Intl.DateTimeFormat(locale, { month: 'long' }).format(new Date(2000, month, 1)),
  );
const YEARS_AHEAD = 2;

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The web stands in for the date wheel with three selects, day, month and year in that order: the
 * browser's own date field follows the browser's language, not the app's. A day that
 * the month lacks becomes its last day, and a day before the earliest one becomes that one.
 */
export function DueDatePickerWheel({ value, minimumDate, onChange }: DueDatePickerWheelProps) {
  const language = useLanguage();
  const months = useMemo(() => monthNames(wheelLocale(language)), [language]);
  const earliest = startOfDay(minimumDate);
  const day = value.getDate();
  const month = value.getMonth();
  const year = value.getFullYear();

  const pick = (nextYear: number, nextMonth: number, nextDay: number) => {
    const kept = Math.min(nextDay, daysIn(nextYear, nextMonth));
    const picked = new Date(nextYear, nextMonth, kept, 12);
    onChange(picked < earliest ? new Date(earliest.getTime() + 12 * 3600 * 1000) : picked);
  };
  const numberOf = (event: ChangeEvent<HTMLSelectElement>) => Number(event.target.value);

  const years = Array.from(
    { length: YEARS_AHEAD + 1 },
    (_, index) => earliest.getFullYear() + index,
  );
  const days = Array.from({ length: daysIn(year, month) }, (_, index) => index + 1);
  const beforeEarliest = (y: number, m: number, d: number) => new Date(y, m, d) < earliest;

  return (
    <div
      data-testid="due-date-wheel"
      role="group"
      aria-label={t('babyInfo.wheel')}
      style={styles.row}
    >
      <select
        aria-label={t('babyInfo.day')}
        data-testid="due-date-wheel-day"
        value={day}
        onChange={(event) => pick(year, month, numberOf(event))}
        style={styles.select}
      >
        {days.map((option) => (
          <option key={option} value={option} disabled={beforeEarliest(year, month, option)}>
            {option}
          </option>
        ))}
      </select>
      <select
        aria-label={t('babyInfo.month')}
        data-testid="due-date-wheel-month"
        value={month}
        onChange={(event) => pick(year, numberOf(event), day)}
        style={{ ...styles.select, ...styles.month }}
      >
        {months.map((name, option) => (
          <option
            key={name}
            value={option}
            disabled={beforeEarliest(year, option, daysIn(year, option))}
          >
            {name}
          </option>
        ))}
      </select>
      <select
        aria-label={t('babyInfo.year')}
        data-testid="due-date-wheel-year"
        value={year}
        onChange={(event) => pick(numberOf(event), month, day)}
        style={styles.select}
      >
        {years.map((option) => (
          <option key={option} value={option}>
            {option}
          </option>
        ))}
      </select>
    </div>
  );
}

const styles: Record<'row' | 'select' | 'month', CSSProperties> = {
  row: {
    display: 'flex',
    flexDirection: 'row',
    gap: 16,
    marginTop: 16,
  },
  // Drawn as the app's fields: a bold black value over a bottom line, no browser box.
  select: {
    appearance: 'none',
    fontFamily: Fonts.type.bold,
    fontSize: 19,
    color: Colors.black,
    backgroundColor: 'transparent',
    border: 'none',
    borderBottom: '1px solid #000',
    borderRadius: 0,
    padding: '8px 4px',
  },
  month: {
    flex: 1,
  },
};
