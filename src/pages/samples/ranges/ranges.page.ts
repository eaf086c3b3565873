import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { RangeChangeEventDetail } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';

export interface KnobPair {
  lower: number;
  upper: number;
}

/** Five range sliders; their values live only as long as the screen. */
@Component({
  selector: 'page-ranges',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonListHeader, IonItem, IonLabel, IonRange, IonIcon, SampleHeaderComponent],
  templateUrl: './ranges.page.html',
  styleUrl: './ranges.page.scss',
})
export class RangesPage {
  readonly brightness = signal(20);
  readonly contrast = signal(0);
  readonly structure = signal<KnobPair>({ lower: 33, upper: 60 });
  readonly warmth = signal(1300);
  readonly text = signal(0);

  /** A one-knob range reports a number. */
  protected single(detail: RangeChangeEventDetail): number {
    return typeof detail.value === 'number' ? detail.value : 0;
  }

  /** The two-knob range reports both knobs together, as a new record. */
  protected pair(detail: RangeChangeEventDetail): KnobPair {
    const value = detail.value;
    return typeof value === 'object' ? { lower: value.lower, upper: value.upper } : this.structure();
  }
}
