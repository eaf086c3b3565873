/*
 * Checks the language screen with a real translation service, three small in-memory language files
 * and a fake store. The setUp helper loads the files and fixes the fallback and current languages
 * before a page is opened, as the app's start would. The page tests then follow a language from
 * the store to the select, and a choice from the select to the store and the translations.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { redraw, sampleBed, settle, texts } from '../testing';
import { LanguagePage, languageOf } from './language.page';

/**
 * Each German and French text carries its code, so a label shows which file it came from.
 * FULL_SCHEDULE stands in the English file only, for the fallback test below.
 */
const FILES = {
  en: { SETTINGS: 'Settings', LANGUAGE: 'Language', ENGLISH: 'English', GERMAN: 'German', FRENCH: 'French', FULL_SCHEDULE: 'Full Schedule' },
  de: { SETTINGS: 'Settings (de)', LANGUAGE: 'Language (de)', ENGLISH: 'English (de)', GERMAN: 'German (de)', FRENCH: 'French (de)' },
  fr: { SETTINGS: 'Settings (fr)', LANGUAGE: 'Language (fr)', ENGLISH: 'English (fr)', GERMAN: 'German (fr)', FRENCH: 'French (fr)' },
};

/** The app's start: "en" the default, the stored language (or "en") the current one. */
function setUp(store: Record<string, unknown> = {}, current = 'en') {
  const bed = sampleBed({ store });
  const translate = TestBed.inject(TranslateService);
  for (const [lang, file] of Object.entries(FILES)) translate.setTranslation(lang, file);
  translate.setFallbackLang('en');
  translate.use(current);
  return { ...bed, translate };
}

describe('languageOf', () => {
  // Stored text is trimmed but not parsed, so '"de"' keeps its quotes. The number 42 is no text
  // and falls back to "en".
  it.each([
    ['de', 'de'],
    [' fr ', 'fr'],
    ['', 'en'],
    [null, 'en'],
    [42, 'en'],
    ['"de"', '"de"'],
  ])('reads %j as %j', (stored, code) => {
    expect(languageOf(stored)).toBe(code);
  });
});

describe('LanguagePage', () => {
  it('shows the stored language chosen, with every label in the current language', async () => {
    const bed = setUp({ language: 'de' }, 'de');
    const fixture = bed.open(LanguagePage);
    // The store answers through a promise, so right after opening no language is chosen yet.
    expect(fixture.componentInstance.language()).toBeUndefined();
    const host = await redraw(fixture);
    expect(fixture.componentInstance.language()).toBe('de');
    // The choice is a property of the ion-select element and not an attribute, hence the cast.
    expect((host.querySelector('ion-select') as unknown as { value: unknown }).value).toBe('de');
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('Settings (de)');
    expect(texts(host, 'ion-select-option')).toEqual(['English (de)', 'German (de)', 'French (de)']);
  });

  it.each([{}, { language: '' }])('chooses "en" when the store holds %j', async (store) => {
    const fixture = setUp(store).open(LanguagePage);
    await redraw(fixture);
    expect(fixture.componentInstance.language()).toBe('en');
  });

  it('stores a choice and makes it both the default and the current language at once', async () => {
    const bed = setUp({ language: 'en' });
    const fixture = bed.open(LanguagePage);
    await redraw(fixture);
    const select = fixture.nativeElement.querySelector('ion-select') as HTMLElement;
    // Sends the select's change event by hand, with the value under detail as Ionic does, so no
    // option list has to be opened.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'fr' } }));
    const host = await redraw(fixture);

    expect(bed.storage.snapshot()['language']).toBe('fr');
    expect(bed.translate.getFallbackLang()).toBe('fr');
    expect(bed.translate.getCurrentLang()).toBe('fr');
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('Settings (fr)');
    expect(texts(host, 'ion-select-option')).toEqual(['English (fr)', 'German (fr)', 'French (fr)']);
  });

  it('makes a key that only the English file holds show as written once German is the default too', async () => {
    const bed = setUp({ language: 'de' }, 'de');
    const fixture = bed.open(LanguagePage);
    await redraw(fixture);
    // German is current and lacks the key, so the lookup falls back to English.
    expect(bed.translate.instant('FULL_SCHEDULE')).toBe('Full Schedule');
    fixture.componentInstance.selectLanguage('de');
    await settle();
    // Choosing German makes it the fallback as well. Neither lookup finds the key now, so the key
    // itself comes back.
    expect(bed.translate.instant('FULL_SCHEDULE')).toBe('FULL_SCHEDULE');
  });

  it('applies a choice that the store fails to keep, and reports nothing', async () => {
    const bed = setUp();
    const fixture = bed.open(LanguagePage);
    await redraw(fixture);
    // Set only after the page has read its language, and only writes throw, so the failure hits
    // the choice alone.
    bed.storage.intercept = (operation) => {
      if (operation === 'write') throw new Error('disk full');
    };
    fixture.componentInstance.selectLanguage('de');
    await settle();
    expect(bed.translate.getCurrentLang()).toBe('de');
    // The store began empty and the write failed, so nothing is kept, although the language has
    // already changed for the running app.
    expect(bed.storage.snapshot()['language']).toBeUndefined();
    expect(bed.overlays.toasts).toEqual([]);
  });
});
