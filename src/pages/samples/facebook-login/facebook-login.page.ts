/*
 * Keeps the sign-in state in one signal that is changed from three places: the stored profile read
 * on opening, a completed login and a completed logout. Login runs in strict order, session first,
 * then profile, then picture address, and changes nothing until the first two have succeeded.
 * Store writes and removals follow the signal without being awaited, and their failures are
 * ignored.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { KeyValueStore } from '../../../platform/key-value-store';
import { SocialLogin } from '../../../platform/social-login';
import {
  FACEBOOK_USER_KEY,
  LOGIN_PERMISSIONS,
  PROFILE_FIELDS,
  SOCIAL_GRAPH_URL,
  SocialProfile,
  pictureUrl,
  storedProfile,
} from './social-profile';

export const DEFAULT_PICTURE = 'assets/img/facebookicon.png';

const ignore = (): void => undefined;

/** Sign-in with the social network; the profile is kept on the device until sign-out. */
@Component({
  selector: 'page-facebook-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonContent, IonButton, IonIcon, TranslatePipe],
  templateUrl: './facebook-login.page.html',
  styleUrl: './facebook-login.page.scss',
})
export class FacebookLoginPage implements OnInit {
  private readonly storage = inject(KeyValueStore);
  private readonly socialLogin = inject(SocialLogin);
  private readonly graphUrl = inject(SOCIAL_GRAPH_URL);

  /** Unset while signed out. */
  readonly user = signal<SocialProfile | undefined>(undefined);
  protected readonly defaultPicture = DEFAULT_PICTURE;

  ngOnInit(): void {
    this.getUser();
  }

  getUser(): void {
    // The second handler covers a failed read, which then counts as nothing stored.
    this.storage.get<unknown>(FACEBOOK_USER_KEY).then((stored) => {
      const profile = storedProfile(stored);
      // A sign-in that finished first has the newer profile.
      if (profile && !this.user()) this.user.set(profile);
    }, ignore);
  }

  async login(): Promise<void> {
    let userId: string;
    try {
      const session = await this.socialLogin.login([...LOGIN_PERMISSIONS]);
      // Thrown inside the try so that a cancelled sign-in (no session) and an empty id take the
      // same path as a rejected one.
      if (!session?.userId) throw new Error('No user id in the answer');
      userId = session.userId;
    } catch (error) {
      console.error('Error logging into Facebook', error);
      return;
    }
    let profile: SocialProfile;
    try {
      // The copy keeps the picture change below out of the object that the login service returned.
      profile = { ...(await this.socialLogin.profile([...PROFILE_FIELDS])) };
    } catch (error) {
      console.error('Error reading the Facebook profile', error);
      return;
    }
    // Built from the session's user id, as the requested fields do not include an id. If the id is
    // not a plain one, any picture in the answer is dropped too.
    const picture = pictureUrl(this.graphUrl, userId);
    if (picture) profile.picture = picture;
    else delete profile.picture;
    this.user.set(profile);
    // Stored as text because storedProfile accepts nothing but a string.
    this.storage.set(FACEBOOK_USER_KEY, JSON.stringify(profile)).catch(ignore);
  }

  /** A failed sign-out changes nothing: the profile stays shown and stored. */
  async logout(): Promise<void> {
    try {
      await this.socialLogin.logout();
    } catch {
      return;
    }
    this.user.set(undefined);
    this.storage.remove(FACEBOOK_USER_KEY).catch(ignore);
  }
}
