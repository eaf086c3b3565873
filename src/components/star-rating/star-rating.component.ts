import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { starIcons } from './star-rating';

/**
 * Five stars. Read-only it only shows `rating`; otherwise a tap on the n-th star
 * sets the rating to n and announces it through `rateChange` (and `[(rating)]`).
 */
@Component({
  selector: 'app-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon],
  template: `
    @for (icon of icons(); track $index) {
      @if (readonly()) {
        <ion-icon class="star" [name]="icon" aria-hidden="true"></ion-icon>
      } @else {
        <button type="button" class="star" [attr.aria-label]="'Rate ' + ($index + 1) + ' of 5'" (click)="rate($index + 1)">
          <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
        </button>
      }
    }
  `,
  styleUrl: './star-rating.component.scss',
  host: {
    role: 'group',
    '[attr.aria-label]': '"Rating " + (rating() ?? 0) + " of 5"',
    '[class.readonly]': 'readonly()',
  },
})
export class StarRatingComponent {
  readonly rating = model<number | null | undefined>(0);
  readonly readonly = input(false);
  readonly rateChange = output<number>();

  protected readonly icons = computed(() => starIcons(this.rating()));

  rate(value: number): void {
    if (this.readonly()) return;
    this.rating.set(value);
    this.rateChange.emit(value);
  }
}
