/*
 * Shows a list of items fetched over HTTP and a count of openings kept in the device store. The
 * templates read both from signals, which the async methods set when their answers arrive. Tapping
 * an item opens an alert, and the alert can lead on to a toast with the notification permission.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import {
  AlertController, IonButton, IonButtons, IonContent, IonHeader, IonItem, IonLabel, IonList, IonMenuButton, IonNote, IonTitle, IonToolbar, LoadingController, ToastController,
} from '@ionic/angular';
import { LocalNotifications } from '@capacitor/local-notifications';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Item, Items } from './items';
import { Store } from './store';
import { WhenPipe } from './when.pipe';

/** The starter screen: a title and a list. */
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, TranslatePipe, WhenPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ 'title' | translate }}</ion-title>
        <ion-buttons slot="end"><ion-button (click)="reload()">{{ 'reload' | translate }}</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (item of items(); track item.id) {
          <ion-item button class="item" (click)="show(item)">
            <ion-label>{{ item.name }}<p class="when">{{ item.date | when }}</p></ion-label>
          </ion-item>
        }
      </ion-list>
      <ion-note class="ion-padding">{{ 'opened' | translate: { count: opened() } }}</ion-note>
    </ion-content>
  `,
})
export class HomePage implements OnInit {
  private readonly store = inject(Store);
  private readonly source = inject(Items);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loading = inject(LoadingController);
  readonly items = signal<Item[]>([]);
  readonly opened = signal(0);

  async ngOnInit(): Promise<void> {
    // A key never stored gives null, so the first opening counts as 0 + 1 = 1.
    const opened = ((await this.store.get<number>('opened')) ?? 0) + 1;
    this.opened.set(opened);
    await this.store.set('opened', opened);
    // Comes last, so the count is shown and stored even if the list cannot be fetched.
    this.items.set(await firstValueFrom(this.source.list()));
  }

  async reload(): Promise<void> {
    const indicator = await this.loading.create();
    await indicator.present();
    // If the request fails, the old items stay, since set is not reached. The indicator is
    // dismissed either way; otherwise it would go on covering the page.
    try {
      this.items.set(await firstValueFrom(this.source.list()));
    } finally {
      await indicator.dismiss();
    }
  }

  /**
   * The pipe is called directly because the message is built outside a template; the alert thus
   * words the date as the list does. The handler returns undefined, so the alert closes without
   * waiting for remind.
   */
  async show(item: Item): Promise<void> {
    const alert = await this.alerts.create({
      header: item.name,
      message: new WhenPipe().transform(item.date),
      buttons: [{ text: 'OK', role: 'cancel' }, { text: 'Remind me', handler: () => void this.remind(item) }],
    });
    await alert.present();
  }

  async remind(item: Item): Promise<void> {
    // Only reads the permission, without asking for it; the toast then shows, say, the item's name
    // and "granted" for 1.5 seconds.
    const { display } = await LocalNotifications.checkPermissions();
    const toast = await this.toasts.create({ message: `${item.name}: ${display}`, duration: 1500 });
    await toast.present();
  }
}
