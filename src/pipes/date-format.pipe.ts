import { Injectable, Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';

// "YYYY-MM-DD", optionally followed by a blank (or "T") and "HH:mm[:ss]".
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * Reads a site date text as local wall-clock time, never through UTC (the way
 * `new Date("2019-10-17")` would), so the day shown is the day written.
 * Anything that is not a valid date text gives null.
 */
export function parseDateText(text: string): Date | null {
  const parts = DATE_TEXT.exec(text.trim());
  if (!parts) return null;
  // Missing time parts are undefined at run time: midnight.
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  if (year < 100) date.setFullYear(year);
  const calendarOk = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  const clockOk = hours < 24 && minutes < 60 && seconds < 60;
  return calendarOk && clockOk ? date : null;
}

/**
 * Formats a site date text ("2019-10-17" or "2019-10-17 19:05:00") with a dayjs
 * pattern ("dddd", "MMM. D", "h:mm a"). A value that is not a date text gives an
 * empty text, so a broken record shows a blank instead of "Invalid Date".
 */
export function formatDate(text: unknown, pattern: string): string {
  const date = typeof text === 'string' ? parseDateText(text) : null;
  return date ? dayjs(date).format(pattern) : '';
}

/** Injectable too: a screen may provide it and call `transform` from code. */
@Injectable()
@Pipe({ name: 'dateFormat' })
export class DateFormatPipe implements PipeTransform {
  transform(text: string | null | undefined, pattern: string): string {
    return formatDate(text, pattern);
  }
}
