/*
 * Shows a bottom tab bar that switches between the home and about pages; a button selects the
 * `ion-tab` whose `tab` value equals its own, so the two must stay in step.
 */
import { Component } from '@angular/core';
import { IonIcon, IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline, listOutline } from 'ionicons/icons';
import { AboutPage } from './about.page';
import { HomePage } from './home.page';

/** Two tabs, each with a stack of its own. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonIcon, IonLabel, IonNav, TranslatePipe],
  template: `
    <ion-tabs>
      <ion-tab tab="list"><ion-nav [root]="list"></ion-nav></ion-tab>
      <ion-tab tab="about"><ion-nav [root]="about"></ion-nav></ion-tab>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="list"><ion-icon name="list-outline"></ion-icon><ion-label>{{ 'home' | translate }}</ion-label></ion-tab-button>
        <ion-tab-button tab="about"><ion-icon name="information-circle-outline"></ion-icon><ion-label>{{ 'about' | translate }}</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  /**
   * The component class itself, not an instance: the `ion-nav` creates its root page from it.
   */
  readonly list = HomePage;
  readonly about = AboutPage;

  constructor() {
    // The template asks for icons by name, so they are registered first; the key `listOutline`
    // answers to `list-outline`.
    addIcons({ listOutline, informationCircleOutline });
  }
}
