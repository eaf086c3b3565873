/*
 * Runs the sign-in form, the password reset request and the ways on to registration and the home
 * screen. `login()` sends both fields; an answer with a token goes to `keepSignIn`, which saves
 * the user first and only then drops the previous user's data, announces the sign-in, empties the
 * form and moves on. A failed sign-in ends in a toast, a reset in an alert, and both open a
 * loading indicator that is dismissed on success as well as on failure.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { injectScreenNav } from '../../../app/navigation';
import { Overlays } from '../../../components/overlays';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SignedInUser } from '../../../services/site-records';
import { UserData } from '../../../services/user-data';
import { UserRegistrationService } from '../../../services/user-registration.service';
import { WordpressService } from '../../../services/wordpress.service';
import { CONNECTION_LOST, resetMessage, signInFailureText, siteFailure } from './site-message';

export const NO_USERNAME = 'Please enter username or email.';
export const RESET_NOT_FOUND = 'The email or username entered could not be found. Please try again.';
export const SIGN_IN_NOT_KEPT = 'Sign-in failed: it could not be saved on this phone. Please try again.';

/**
 * Handler for promises nobody waits for: without it, a toast, removal or push that fails would
 * surface as an unhandled rejection.
 */
const ignore = (): void => undefined;

const FAILURE_TOAST = { duration: 3000, position: 'bottom', cssClass: 'add-to-schedule' } as const;

/** A sign-in answer counts only when it carries a token. */
function isSignedInUser(answer: unknown): answer is SignedInUser {
  // An empty answer arrives as null, which `?.` turns into an undefined token. A number such as 42
  // or an empty string is turned down as well.
  const token = (answer as { token?: unknown } | null)?.token;
  return typeof token === 'string' && token !== '';
}

/**
 * Naming the two site clients in `providers` gives each screen instance its own pair instead of a
 * shared one.
 */
@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, ReactiveFormsModule, ScreenHeaderComponent],
  providers: [WordpressService, UserRegistrationService],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage {
  private readonly nav = injectScreenNav();
  private readonly wordpress = inject(WordpressService);
  private readonly authService = inject(UserRegistrationService);
  private readonly userData = inject(UserData);
  private readonly storage = inject(KeyValueStore);
  private readonly overlays = inject(Overlays);
  private readonly alertCtrl = inject(AlertController);

  /**
   * `nonNullable` makes `reset()` return to '' instead of null, so `getRawValue()` hands strings
   * to the request in every case.
   */
  readonly loginForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    const cdr = inject(ChangeDetectorRef);
    // With OnPush, a change made from code, such as the reset after a sign-in, would not redraw
    // the screen by itself. `takeUntilDestroyed()` without an argument needs an injection context,
    // so this has to stay in the constructor.
    this.loginForm.events.pipe(takeUntilDestroyed()).subscribe(() => cdr.markForCheck());
  }

  login(): void {
    const loading = this.overlays.loading();
    this.wordpress.login(this.loginForm.getRawValue()).subscribe({
      next: (answer: unknown) => {
        // A success status alone proves nothing: the site may answer 200 with an empty body or a
        // record without a token.
        if (!isSignedInUser(answer)) {
          loading.dismiss();
          this.showSignInFailure(answer);
          return;
        }
        // The indicator stays up while the user is being saved and closes whether or not that
        // worked.
        void this.keepSignIn(answer).finally(() => loading.dismiss());
      },
      error: (failure: unknown) => {
        loading.dismiss();
        this.showSignInFailure(failure);
      },
    });
  }

  /**
   * Signed in only once the token is kept: a token the secure store refused
   * would leave a sign-in that the next start cannot find.
   */
  private async keepSignIn(user: SignedInUser): Promise<void> {
    try {
      await this.userData.saveUser(user);
    } catch {
      // Whatever half of the record was written must not pass for a sign-in.
      this.userData.logout();
      // The form is left as it is, so the visitor can try again at once.
      this.overlays.toast(SIGN_IN_NOT_KEPT, FAILURE_TOAST).catch(ignore);
      return;
    }
    // The previous user's passes must not show for this one.
    this.storage.remove(this.userData.HAS_LOGGED_IN_ID).catch(ignore);
    this.storage.remove(this.userData.HAS_TICKET_TYPES).catch(ignore);
    // Announced only after `saveUser` has finished, so a listener that reads the user on this
    // event finds the new record.
    this.userData.login();
    this.loginForm.reset();
    this.nav.push('HomePage').catch(ignore);
  }

  openRegister(): Promise<boolean> {
    return this.nav.push('RegisterPage');
  }

  skipLoginPage(): Promise<boolean> {
    return this.nav.push('HomePage');
  }

  onForgotPassword(): void {
    // Only the name matters here; the form may be invalid because the password is empty.
    const login = this.loginForm.controls.username.value;
    if (!login) {
      void this.showAlert(NO_USERNAME);
      return;
    }
    const loading = this.overlays.loading();
    this.authService.forgotPassword(login).subscribe({
      next: (answer: unknown) => {
        loading.dismiss();
        // An answer with nothing to say is no reset the visitor can count on.
        void this.showAlert(resetMessage(answer) ?? RESET_NOT_FOUND);
      },
      error: (failure: unknown) => {
        loading.dismiss();
        // Any response from the site, a 503 included, gives the not-found text. Only status 0 is
        // put down to the connection.
        void this.showAlert(siteFailure(failure).reached ? RESET_NOT_FOUND : CONNECTION_LOST);
      },
    });
  }

  private showSignInFailure(failure: unknown): void {
    this.overlays.toast(signInFailureText(failure), FAILURE_TOAST).catch(ignore);
  }

  private async showAlert(message: string): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({ message, buttons: ['OK'] });
      await alert.present();
    } catch {
      // An alert that cannot show changes nothing else.
    }
  }
}
