import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { Overlays } from '../../../components/overlays';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';

export const LOGIN_TOAST = 'Succesful Login';

/** A form demo: submitting it only shows a confirmation, whatever was typed. */
@Component({
  selector: 'page-login-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, FormsModule, TranslatePipe, SampleHeaderComponent],
  templateUrl: './login-form.page.html',
  styleUrl: './login-form.page.scss',
})
export class LoginFormPage {
  private readonly overlays = inject(Overlays);

  readonly account = { username: '', password: '' };

  login(): Promise<void> {
    return this.overlays.toast(LOGIN_TOAST, { duration: 3000, position: 'bottom' });
  }

  /** The keyboard's enter key submits once: the form's own implicit submission is held back. */
  submitFromKeyboard(event: Event): void {
    event.preventDefault();
    void this.login();
  }
}
