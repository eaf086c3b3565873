import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular';

/**
 * The "When" / "Where" menu under the sub-header of the schedule screens.
 * "Where" opens a drop-down with the venue list and the special events.
 */
@Component({
  selector: 'app-schedule-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './schedule-menu.component.html',
  styleUrl: './schedule-menu.component.scss',
})
export class ScheduleMenuComponent {
  /** "When" was tapped; the full schedule does nothing more, the other screens go back to it. */
  readonly when = output<void>();

  protected readonly active = signal<'when' | 'where'>('when');
  protected readonly open = signal(false);

  protected initTabControl(item: 'when' | 'where'): void {
    this.active.set(item);
    if (item === 'when') {
      this.open.set(false);
      this.when.emit();
    } else {
      this.open.update((open) => !open);
    }
  }
}
