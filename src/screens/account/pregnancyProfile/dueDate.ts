/**
 * Today plus nine calendar months. A target month shorter than today's day number rolls the extra
 * days into the next month (31 May gives early March), which is what Date's month arithmetic does.
 */
export function defaultDueDate(now: Date = new Date()): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth() + 9,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the date's calendar day in local time (toISOString would use UTC's day). */
export function toCalendarDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The date the backend holds ("YYYY-MM-DD", or a date-time starting with one) as local noon of
 * that day, so no time zone moves it to a neighbouring day. null for anything else.
 */
export function parseCalendarDay(text: string | null | undefined): Date | null {
  if (!text) return null;
  const match = CALENDAR_DAY.exec(text);
  if (!match) return null;
  const [, year, month, day] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day), 12);
  return Number.isNaN(date.getTime()) || date.getDate() !== Number(day) ? null : date;
}

/** The device's short local date form. */
export function shortLocalDate(date: Date): string {
  return date.toLocaleDateString();
}
