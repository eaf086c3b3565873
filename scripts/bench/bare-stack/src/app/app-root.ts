/*
 * Lays out the shell: a side menu beside a navigation stack that starts on the home page. The menu
 * entries and the hardware back button both act on that one stack, through the nav found in the
 * template. The menu attaches to the stack by its id, main, so contentId and the id must stay
 * equal.
 */
import { Component, inject, viewChild } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenu, IonMenuToggle, IonNav, IonTitle, IonToolbar, Platform } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { HomePage } from './home.page';
import { TabsPage } from './tabs.page';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonMenuToggle, IonNav, TranslatePipe],
  template: `
    <ion-app>
      <ion-menu menuId="start" contentId="main">
        <ion-header><ion-toolbar><ion-title>{{ 'menu' | translate }}</ion-title></ion-toolbar></ion-header>
        <ion-content>
          <ion-list>
            <ion-menu-toggle [autoHide]="false">
              <ion-item button (click)="home()"><ion-label>{{ 'home' | translate }}</ion-label></ion-item>
              <ion-item button (click)="tabs()"><ion-label>{{ 'tabs' | translate }}</ion-label></ion-item>
            </ion-menu-toggle>
          </ion-list>
        </ion-content>
      </ion-menu>
      <ion-nav id="main" [root]="root"></ion-nav>
    </ion-app>
  `,
})
export class AppRoot {
  readonly root = HomePage;
  /**
   * Filled once the view exists; reading it earlier, such as directly in the constructor, throws.
   * The handlers read it only when they run.
   */
  private readonly nav = viewChild.required(IonNav);

  constructor() {
    // The hardware back button pops the stack; at its root it goes on to the next handler (leaving the app).
    inject(Platform).backButton.subscribeWithPriority(10, async (next) => {
      if (await this.nav().canGoBack()) await this.nav().pop();
      else next();
    });
  }

  /**
   * setRoot replaces the whole stack instead of pushing, so back has nothing to pop afterwards.
   */
  home(): Promise<boolean> {
    return this.nav().setRoot(HomePage);
  }

  tabs(): Promise<boolean> {
    return this.nav().setRoot(TabsPage);
  }
}
