/*
 * Runs the translation loader inside a real `TranslateService`, with Angular's HTTP testing
 * backend answering its requests from the JSON files on disk. A test starts its languages and
 * awaits them before it reads a key, because `instant` looks only at what is loaded at that
 * moment. The last test leaves the service aside and compares the key sets of the files
 * themselves. The files are read by a relative path, so the tests have to run from the project
 * root.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { firstValueFrom } from 'rxjs';
import { createTranslationLoader } from './translation-loader';

// The files as shipped, answered through the loader's own requests.
const shipped = (lang: string) => readFileSync(`src/assets/translations/${lang}.json`, 'utf8');

describe('translations', () => {
  let translate: TranslateService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ loader: () => createTranslationLoader(inject(HttpClient)) }),
      ],
    });
    translate = TestBed.inject(TranslateService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as a language file asked for unexpectedly.
  afterEach(() => http.verify());

  /** Switches a language on and answers its file request (none when already loaded) with the shipped file. */
  async function load(lang: string, as: 'use' | 'setFallbackLang'): Promise<void> {
    // `firstValueFrom` subscribes at once, so the request is already pending when the next line
    // looks for it. Awaiting here, before the flush, would hang on a language not yet loaded.
    const done = firstValueFrom(translate[as](lang));
    // `match` returns an empty list where `expectOne` would throw, which lets the same language be
    // loaded twice.
    for (const request of http.match(`./assets/translations/${lang}.json`)) request.flush(shipped(lang));
    await done;
  }

  it('reads the English file although it starts with a byte-order mark', async () => {
    // Node keeps the mark when decoding as utf8, and `JSON.parse` rejects it. Without this check
    // the test would prove nothing if the file lost its mark.
    expect(shipped('en').charCodeAt(0)).toBe(0xfeff);
    await load('en', 'setFallbackLang');
    await load('en', 'use');
    expect(translate.instant('HOME_TITLE')).toBe('Corvale Film Festival');
  });

  it('looks a key up in the current language, then the default one, then shows it as written', async () => {
    await load('en', 'setFallbackLang');
    await load('de', 'use');
    expect.soft(translate.instant('MENU')).toBe('Menu (de)');
    expect.soft(translate.instant('FULL_SCHEDULE')).toBe('Full Schedule');
    expect.soft(translate.instant('TAGS')).toBe('Tags (de)');
    expect.soft(translate.instant('WELCOME')).toBe('WELCOME');
    expect.soft(translate.instant('FILM LIST')).toBe('FILM LIST');
  });

  it('shows an English-only key as written once German is the default too', async () => {
    await load('de', 'setFallbackLang');
    await load('de', 'use');
    expect(translate.instant('FULL_SCHEDULE')).toBe('FULL_SCHEDULE');
  });

  it('leaves every key as written when a file cannot be loaded', async () => {
    // The 404 rejects this promise; the `catch` lets the test go on to the lookup.
    const done = firstValueFrom(translate.use('fr')).catch(() => undefined);
    http.expectOne('./assets/translations/fr.json').flush('gone', { status: 404, statusText: 'Not Found' });
    await done;
    expect(translate.instant('MENU')).toBe('MENU');
  });

  it('ships the same keys in German and French, and English alone holds the schedule titles', () => {
    const keys = (lang: string) => Object.keys(JSON.parse(shipped(lang).replace(/^\uFEFF/, ''))).sort();
    expect(keys('de')).toEqual(keys('fr'));
    const englishOnly = keys('en').filter((k) => !keys('de').includes(k));
    expect(englishOnly.sort()).toEqual(['FILMS', 'FULL_SCHEDULE', 'MY_SCHEDULE', 'SPONSORS', 'VENUE_MAP']);
  });
});
