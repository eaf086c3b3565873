import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonIcon, IonNav } from '@ionic/angular';
import { iconName } from '../../../app/icons';
import { ScreenHeaderComponent } from '../../../components/screen-header/screen-header.component';
import { StarRatingComponent } from '../../../components/star-rating/star-rating.component';
import { ScheduleTabsPage } from '../schedule-tabs/schedule-tabs.page';

/** Hints for first use; "Get Started" opens the schedule whichever tile led here. */
@Component({
  selector: 'page-welcome',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, ScreenHeaderComponent, StarRatingComponent],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
})
export class WelcomePage {
  private readonly nav = inject(IonNav);

  protected readonly iconName = iconName;

  eventRedirect(): Promise<boolean> {
    return this.nav.setRoot(ScheduleTabsPage);
  }
}
