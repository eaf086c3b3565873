import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';

export const LANGUAGE_KEY = 'language';

export const LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'en', label: 'ENGLISH' },
  { code: 'de', label: 'GERMAN' },
  { code: 'fr', label: 'FRENCH' },
];

/** The code a stored "language" value names; "en" for nothing, an empty text or a value that is no text. */
export function languageOf(stored: unknown): string {
  return typeof stored === 'string' && stored.trim() !== '' ? stored.trim() : 'en';
}

const ignore = (): void => undefined;

/** The app's translation language, applied at once and kept for the next start. */
@Component({
  selector: 'page-language',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonSelect, IonSelectOption, TranslatePipe, SampleHeaderComponent],
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
})
export class LanguagePage implements OnInit {
  private readonly storage = inject(KeyValueStore);
  private readonly translate = inject(TranslateService);

  /** Unset until the store answers: the select shows no choice until then. */
  readonly language = signal<string | undefined>(undefined);
  readonly languages = LANGUAGES;

  ngOnInit(): void {
    this.storage.get<unknown>(LANGUAGE_KEY).then(
      (stored) => this.language.set(languageOf(stored)),
      () => this.language.set('en'),
    );
  }

  /** The user's choice: stored (not awaited, a failed write is not reported), then made default and current. */
  selectLanguage(language: string): void {
    this.language.set(language);
    this.storage.set(LANGUAGE_KEY, language).catch(ignore);
    this.translate.setFallbackLang(language);
    this.translate.use(language);
  }
}
