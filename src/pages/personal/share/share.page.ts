/*
 * Shows the share screen for one event and turns each tap into a call to the share sheet. The
 * texts come from the share-texts functions, built at the moment of the tap from the current
 * event; the only state kept here is the typed e-mail address. Outcomes are not reported: a
 * rejected share is swallowed, and the visitor gets a message only for an invalid address.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Overlays } from '../../../components/overlays';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { ShareSheet } from '../../../platform/share-sheet';
import { FestivalEvent } from '../../../services/site-records';
import { PURE_EMAIL_REGEXP } from '../email';
import { eventEmail, facebookPost, twitterPost } from './share-texts';

export const INVALID_EMAIL = 'Please enter a valid email address.';

/** Tells friends about one saved event through the phone's share sheet; it observes no answer. */
@Component({
  selector: 'page-share',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonToolbar, IonIcon, IonList, IonItem, IonLabel, IonInput, ScreenHeaderComponent],
  templateUrl: './share.page.html',
  styleUrl: './share.page.scss',
})
export class SharePage {
  /**
   * Required, so reading it before the parent has set it throws; the handlers therefore read it
   * when tapped, not during construction.
   */
  readonly event = input.required<FestivalEvent>();

  private readonly nav = inject(IonNav);
  private readonly shareSheet = inject(ShareSheet);
  private readonly overlays = inject(Overlays);

  /**
   * The typed address. It survives a share, so the same friend can be written to again, and is
   * cleared only when refused.
   */
  readonly sendTo = signal('');

  goBack(): void {
    void this.nav.pop();
  }

  shareViaFacebook(): void {
    // The empty catch keeps a rejected share from surfacing as an unhandled rejection.
    this.shareSheet.shareViaFacebook(facebookPost(this.event())).catch(() => undefined);
  }

  shareViaTwitter(): void {
    this.shareSheet.shareViaTwitter(twitterPost(this.event())).catch(() => undefined);
  }

  shareViaEmail(): void {
    // Read once, so the address that was checked is the one that is mailed.
    const sendTo = this.sendTo();
    if (!PURE_EMAIL_REGEXP.test(sendTo)) {
      // The toast is not awaited: the field is emptied at once, even if the toast fails to show.
      this.overlays.toast(INVALID_EMAIL, { duration: 5000, cssClass: 'empty-events' }).catch(() => undefined);
      this.sendTo.set('');
      return;
    }
    this.shareSheet.shareViaEmail(eventEmail(this.event(), sendTo)).catch(() => undefined);
  }
}
