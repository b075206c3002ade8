const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The post's date as DD-MM-YYYY in local time. WordPress dates carry no offset and are read as
 * local; one with an offset is turned into the local day. An unreadable date shows nothing.
 */
export function publicationDate(date: string): string {
  const instant = new Date(date);
  if (Number.isNaN(instant.getTime())) return '';
  return `${twoDigits(instant.getDate())}-${twoDigits(instant.getMonth() + 1)}-${instant.getFullYear()}`;
}
