import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { injectScreenNav } from '../../../app/navigation';
import { LoadingHandle, Overlays } from '../../../components/overlays';
import { injectStepLimit } from '../../../core/http-timeout';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { NonceAnswer } from '../../../services/site-records';
import { UserRegistrationService } from '../../../services/user-registration.service';
import { PURE_EMAIL_REGEXP } from '../email';
import { registrationFailureText } from '../login/site-message';

const ignore = (): void => undefined;

/**
 * Takes `unknown` because a successful response may still carry an error body. Null, `{}` and `{
 * nonce: '' }` all give false.
 */
function hasNonce(answer: unknown): answer is NonceAnswer {
  const nonce = (answer as { nonce?: unknown } | null)?.nonce;
  return typeof nonce === 'string' && nonce !== '';
}

@Component({
  selector: 'page-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonInput, IonButton, ReactiveFormsModule, ScreenHeaderComponent],
  // The screen talks to the user API only, so it declares no site client.
  providers: [UserRegistrationService],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage {
  private readonly nav = injectScreenNav();
  private readonly host = inject<ElementRef<Element>>(ElementRef).nativeElement;
  private readonly authService = inject(UserRegistrationService);
  private readonly overlays = inject(Overlays);
  private readonly startStep = injectStepLimit();

  /**
   * With `nonNullable` the raw value holds plain strings, and a reset goes back to '' instead of
   * null.
   */
  readonly registerForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(PURE_EMAIL_REGEXP)] }),
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    const cdr = inject(ChangeDetectorRef);
    // Changes inside the form are not signals, so under OnPush the view has to be marked by hand.
    // `takeUntilDestroyed()` without an argument needs an injection context, hence the
    // constructor.
    this.registerForm.events.pipe(takeUntilDestroyed()).subscribe(() => cdr.markForCheck());
  }

  /** A fresh nonce first, then the registration; the sign-in screen when both went through. */
  register(): void {
    const loading = this.overlays.loading();
    // The nonce and the registration share one time limit.
    const withinStep = this.startStep();
    let nonceAnswer: unknown = null;
    this.authService.getRegistrationNonce().pipe(withinStep).subscribe({
      next: (answer) => (nonceAnswer = answer),
      error: (failure: unknown) => this.errorHandler(failure, loading),
      complete: () => {
        if (!hasNonce(nonceAnswer)) {
          this.errorHandler(nonceAnswer, loading);
          return;
        }
        this.authService.register(this.registerForm.getRawValue(), nonceAnswer).pipe(withinStep).subscribe({
          error: (failure: unknown) => this.errorHandler(failure, loading),
          complete: () => {
            loading.dismiss();
            this.showSignIn().catch(ignore);
          },
        });
      },
    });
  }

  /**
   * The sign-in screen next. On the root stack it becomes the root. Inside a tab
   * it takes the place of this screen (and of a sign-in screen right beneath,
   * which led here), so the tab keeps its own screens under it.
   */
  private async showSignIn(): Promise<void> {
    // The stack this screen sits in: a tab's own, or the root stack.
    const stack = this.host.closest('ion-nav');
    if (!stack?.closest('ion-tab')) {
      await this.nav.setRoot('LoginPage');
      return;
    }
    const length = await stack.getLength();
    const beneath = await stack.getPrevious();
    const replaced = beneath?.element?.tagName === 'PAGE-LOGIN' ? 2 : 1;
    if (!(await this.nav.push('LoginPage'))) return;
    await stack.removeIndex(length - replaced, replaced);
  }

  openLogin(): Promise<boolean> {
    return this.nav.push('LoginPage');
  }

  skipRegisterPage(): Promise<boolean> {
    return this.nav.push('HomePage');
  }

  errorHandler(failure: unknown, loading?: LoadingHandle): void {
    loading?.dismiss();
    void this.overlays.toast(registrationFailureText(failure), { duration: 3000, position: 'bottom', cssClass: 'add-to-schedule' });
  }
}
