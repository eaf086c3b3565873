/*
 * Shows the first-use hints and leaves them through a single action, which makes the schedule's
 * tab container the root screen; that container then loads its own first tab.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { iconName } from '../../../core/icons';
import { injectScreenNav } from '../../../app/navigation';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { StarRatingComponent } from '../../../components/star-rating/star-rating.component';

/** Hints for first use; "Get Started" opens the schedule whichever tile led here. */
@Component({
  selector: 'page-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, ScreenHeaderComponent, StarRatingComponent],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly nav = injectScreenNav();

  /**
   * Templates see only members of their component, so the imported function needs a field to be
   * callable from the markup.
   */
  protected readonly iconName = iconName;

  /**
   * The target is given by its screen name, so its class is not imported here. The navigation's
   * promise is returned for a caller that wants to wait.
   */
  eventRedirect(): Promise<boolean> {
    return this.nav.setRoot('ScheduleTabsPage');
  }
}
