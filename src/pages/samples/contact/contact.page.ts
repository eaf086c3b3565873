import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { EmailComposer, EmailDraft } from '../../../platform/email-composer';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { CONTACT_LINES } from './contact-lines';

/** The draft the composer opens with: only what the form holds, no recipient, no attachment. */
export function contactDraft(email: { subject: string; body: string }): EmailDraft {
  return { to: [], cc: [], bcc: [], attachments: [], subject: email.subject, body: email.body, isHtml: true };
}

/** Contact lines and a form whose message goes to the phone's mail app. */
@Component({
  selector: 'page-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent, IonList, IonListHeader, IonItem, IonLabel, IonIcon, IonInput, IonTextarea, IonButton, FormsModule,
    SampleHeaderComponent,
  ],
  templateUrl: './contact.page.html',
  styleUrl: './contact.page.scss',
})
export class ContactPage {
  private readonly emailComposer = inject(EmailComposer);

  readonly lines = inject(CONTACT_LINES);
  readonly email = { subject: '', body: '' };

  /** The composer's outcome is not awaited; the form keeps its values. */
  sendEmail(): void {
    this.emailComposer.open(contactDraft(this.email)).catch((error: unknown) => console.error('Mail could not be opened', error));
  }
}
