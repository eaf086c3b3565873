import { Pipe, PipeTransform } from '@angular/core';

const DEFAULT_LIMIT = 100;

/** Cuts a text to a limit (100 unless a positive number is given) and appends "...". */
@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(value: string | null | undefined, limit?: number): string {
    const text = value ?? '';
    const max = typeof limit === 'number' && limit > 0 ? limit : DEFAULT_LIMIT;
    return text.length > max ? text.slice(0, max) + '...' : text;
  }
}
