import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp, IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { registerAppIcons } from './icons';

registerAppIcons();

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent],
  template: `<ion-app><ion-content></ion-content></ion-app>`,
})
export class AppRoot {
  private readonly translate = inject(TranslateService);

  constructor() {
    this.translate.setFallbackLang('en');
    this.translate.use('en');
  }
}
