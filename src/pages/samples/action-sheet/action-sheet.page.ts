/*
 * Shows an Ionic action sheet headed "Albums" when openMenu runs. The buttons come from
 * albumButtons, which is told whether the app runs on iOS.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { albumButtons } from './action-sheet.buttons';

/** An action sheet of five choices that only report the choice in the console. */
@Component({
  selector: 'page-action-sheet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, SampleHeaderComponent],
  templateUrl: './action-sheet.page.html',
  styleUrl: './action-sheet.page.scss',
})
export class ActionSheetPage {
  private readonly platform = inject(Platform);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  /** Built anew on each opening. */
  async openMenu(): Promise<void> {
    // The platform is asked at this point, so the button set is chosen per opening and not once
    // for the page.
    const sheet = await this.actionSheetCtrl.create({
      header: 'Albums',
      cssClass: 'action-sheets-basic-page',
      buttons: albumButtons(this.platform.is('ios')),
    });
    // create only builds the overlay; without this call nothing would appear. The returned promise
    // settles once the sheet is up, not when a button is chosen.
    await sheet.present();
  }
}
