import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, inject, provideZonelessChangeDetection } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { providePlatform, platformKind } from '../platform';
import { requestTimeout } from '../core/http-timeout';
import { createTranslationLoader } from '../core/translation-loader';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Ionic listens for the "backbutton" event only in native builds by default; on the web nothing fires it,
    // so turning it on everywhere changes nothing there and lets browser tests press it.
    provideIonicAngular({ useSetInputAPI: true, hardwareBackButton: true }),
    provideHttpClient(withFetch(), withInterceptors([requestTimeout])),
    provideTranslateService({
      loader: () => createTranslationLoader(inject(HttpClient)),
    }),
    providePlatform(platformKind()),
  ],
};
