import { Injectable, InjectionToken, inject } from '@angular/core';
import { SETTINGS } from './settings';
import { AppSettings } from './settings.model';

/** The build's settings record; tests provide their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: () => SETTINGS,
});

/** The configuration record every site client reads. One for the whole app. */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  private readonly settings = inject(APP_SETTINGS);
  readonly wordpressApiUrl = this.settings.wordpressApiUrl;
  readonly wordpressApiUser = this.settings.wordpressApiUser;
  /** The year the app started in; it stays put when the app is left open over New Year. */
  readonly festivalYear = new Date().getFullYear();
}
