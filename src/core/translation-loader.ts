import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, map } from 'rxjs';

export const TRANSLATIONS_PREFIX = './assets/translations';
export const TRANSLATIONS_SUFFIX = '.json';

/**
 * Loads "<prefix>/<lang>.json". Read as text so that a file starting with a
 * byte-order mark (the English one does) still parses.
 */
export function createTranslationLoader(http: HttpClient): TranslateLoader {
  return {
    getTranslation(lang: string): Observable<TranslationObject> {
      return http
        .get(`${TRANSLATIONS_PREFIX}/${encodeURIComponent(lang)}${TRANSLATIONS_SUFFIX}`, { responseType: 'text' })
        .pipe(map((text) => JSON.parse(text.replace(/^\uFEFF/, '')) as TranslationObject));
    },
  };
}
