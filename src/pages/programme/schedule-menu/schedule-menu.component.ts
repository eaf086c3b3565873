import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * The "When" / "Where" menu under the sub-header of the schedule screens.
 * "Where" opens a drop-down with the venue list and the special events; the
 * screen holding the menu opens them on its own stack.
 */
@Component({
  selector: 'app-schedule-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  templateUrl: './schedule-menu.component.html',
  styleUrl: './schedule-menu.component.scss',
})
export class ScheduleMenuComponent implements OnInit {
  /** The item marked active when the screen is built: "When" on the full schedule, "Where" elsewhere. */
  readonly startActive = input<'when' | 'where'>('when');

  /** "When" was tapped; the full schedule does nothing more, the other screens go back to it. */
  readonly when = output<void>();
  /** "Venues" was chosen. */
  readonly venues = output<void>();
  /** "Registrations, Special Events & Parties" was chosen. */
  readonly specials = output<void>();

  protected readonly active = signal<'when' | 'where'>('when');
  protected readonly open = signal(false);

  ngOnInit(): void {
    this.active.set(this.startActive());
  }

  protected initTabControl(item: 'when' | 'where'): void {
    this.active.set(item);
    if (item === 'when') {
      this.open.set(false);
      this.when.emit();
    } else {
      this.open.update((open) => !open);
    }
  }

  /** An entry of the drop-down: "Where" stays marked, the drop-down closes behind the pushed screen. */
  protected choose(entry: 'venues' | 'specials'): void {
    this.active.set('where');
    this.open.set(false);
    if (entry === 'venues') this.venues.emit();
    else this.specials.emit();
  }
}
