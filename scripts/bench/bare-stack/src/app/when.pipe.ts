/*
 * Formats a date string for templates with Day.js; an unparseable value gives an empty string.
 */
import { Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs/esm';

@Pipe({ name: 'when' })
export class WhenPipe implements PipeTransform {
  transform(value: string, pattern = 'D MMM YYYY, HH:mm'): string {
    const day = dayjs(value);
    return day.isValid() ? day.format(pattern) : '';
  }
}
