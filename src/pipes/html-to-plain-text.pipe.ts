import { Pipe, PipeTransform } from '@angular/core';

/**
 * The value as text with every tag removed: each "<", at least one character
 * other than ">", and the next ">", also across line breaks. Entities, white
 * space, "<>" and a "<" without a later ">" stay as they are. Nothing (null,
 * undefined) gives an empty text.
 */
export function htmlToPlainText(value: unknown): string {
  return value == null ? '' : String(value).replace(/<[^>]+>/g, '');
}

@Pipe({ name: 'htmlToPlainText' })
export class HtmlToPlainTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return htmlToPlainText(value);
  }
}
