import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The thanks line that heads each sponsor list. */
@Component({
  selector: 'app-sponsor-thanks',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <p class="ion-text-center">
      The Corvale Film Festival would like to specially thank our sponsors.<br /><br />
      <small>We ask you to support our sponsors during the festivities and throughout the year. The festival would not be possible without their generous support.</small>
    </p>
  `,
  styles: `
    :host { display: block; }
    p { margin: 8px 0 16px; line-height: 1.4; }
  `,
})
export class SponsorThanksComponent {}
