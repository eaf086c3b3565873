/*
 * Frames the configured player address in a box that keeps its proportions, with the close button
 * laid over it. The box has no height of its own: its bottom padding is 56.25% of the width, which
 * is 9/16, so a 360px wide screen gives 202.5px. The top offset of 50% and the shift by half its
 * own height centre it. Angular refuses a plain string as an iframe's source, hence the wrapped
 * address, which is built once when the component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { APP_SETTINGS } from '../../../core/app-config';

/** The festival trailer in a frame, shown in a black modal. */
@Component({
  selector: 'page-trailer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
  template: `
    <ion-content class="trailer-content">
      <ion-button class="close-button" color="tertiary" aria-label="Close" (click)="closeModal()">
        <ion-icon slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <div class="player">
        <iframe [src]="playerUrl" title="Festival trailer" allow="autoplay; fullscreen"></iframe>
      </div>
    </ion-content>
  `,
  styles: `
    .trailer-content {
      --background: #000000;
    }
    .close-button {
      position: absolute;
      top: 8px;
      left: 8px;
      z-index: 10;
      margin: 0;
    }
    .player {
      position: absolute;
      top: 50%;
      left: 0;
      width: 100%;
      height: 0;
      padding-bottom: 56.25%;
      transform: translateY(-50%);
    }
    iframe {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class TrailerPage {
  private readonly modalCtrl = inject(ModalController);

  // The address comes from the build's settings, never from the site, so it may be framed.
  protected readonly playerUrl: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(
    inject(APP_SETTINGS).trailerEmbedUrl,
  );

  /**
   * With no id given, dismiss closes the topmost modal, so this screen has to be the one on top.
   * The opener receives no data, and the promise tells whether the modal was dismissed.
   */
  closeModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
