import dayjs from 'dayjs/esm';

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_OF_DAY = /(?:^|T)(\d{2}):(\d{2})/;

/** The calendar date ("YYYY-MM-DD") of a picker's ISO 8601 value, or null. */
export function calendarDate(value: unknown): string | null {
  const parts = typeof value === 'string' ? CALENDAR_DATE.exec(value) : null;
  return parts ? `${parts[1]}-${parts[2]}-${parts[3]}` : null;
}

/** The time of day ("HH:mm", 24-hour clock) of a picker's ISO 8601 value, or null. */
export function timeOfDay(value: unknown): string | null {
  const parts = typeof value === 'string' ? TIME_OF_DAY.exec(value) : null;
  return parts ? `${parts[1]}:${parts[2]}` : null;
}

/**
 * A date ("YYYY-MM-DD") or a time of day ("HH:mm") in a display pattern, read as
 * local wall-clock values. Anything else gives an empty text.
 */
export function displayValue(value: string, pattern: string): string {
  const date = calendarDate(value);
  if (date && date === value) {
    const [year, month, day] = date.split('-').map(Number);
    return dayjs(new Date(year, month - 1, day)).format(pattern);
  }
  const time = timeOfDay(value);
  if (time && time === value) {
    const [hours, minutes] = time.split(':').map(Number);
    if (hours > 23 || minutes > 59) return '';
    return dayjs(new Date(2000, 0, 1, hours, minutes)).format(pattern);
  }
  return '';
}
