import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { DayTab } from '../festival-data';

/**
 * The festival's days as a row of tabs, for the day-by-day programme screens.
 * The screen keeps which day is on show; a tapped day is handed back to it.
 */
@Component({
  selector: 'app-day-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './day-tabs.component.html',
  styleUrl: './day-tabs.component.scss',
})
export class DayTabsComponent {
  readonly tabs = input.required<readonly DayTab[]>();
  /** The id of the day on show. */
  readonly selected = input.required<string>();
  /** Class of every day's button: each screen names its own. */
  readonly tabClass = input.required<string>();

  readonly tapped = output<DayTab>();
}
