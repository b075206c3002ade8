import type { ChangeEvent } from 'react';

import { parseCalendarDay, toCalendarDay } from './dueDate';
import type { DueDatePickerWheelProps } from './DueDatePickerWheel.types';

/**
 * The browser's own date field stands in for the wheel, which draws nothing on the web. It
 * speaks the page's language; min keeps earlier days out of reach.
 */
export function DueDatePickerWheel({ value, minimumDate, onChange }: DueDatePickerWheelProps) {
  return (
    <input
      type="date"
      lang="fr-FR"
      data-testid="due-date-wheel"
      value={toCalendarDay(value)}
      min={toCalendarDay(minimumDate)}
      onChange={(event: ChangeEvent<HTMLInputElement>) => {
        const picked = parseCalendarDay(event.target.value);
        // Typing can pass through days before the earliest one; those are not taken.
        onChange(picked && picked >= startOfDay(minimumDate) ? picked : undefined);
      }}
      style={styles.input}
    />
  );
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

const styles = {
  input: {
    marginTop: 16,
    fontFamily: 'Muli-Bold',
    fontSize: 16,
    color: 'black',
    padding: 8,
    border: '1px solid black',
    borderRadius: 17,
    alignSelf: 'flex-start',
  },
} as const;
