import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';
import { calendarDate, displayValue, timeOfDay } from './datetime-values';

export interface DatetimeFields {
  /** A whole date, despite its name. */
  month: string;
  timeStarts: string;
  timeEnds: string;
}

export interface PickerRow {
  field: keyof DatetimeFields;
  label: string;
  displayFormat: string;
  presentation: 'date' | 'time';
}

export const PICKER_ROWS: readonly PickerRow[] = [
  { field: 'month', label: 'Start Date', displayFormat: 'MMM DD YYYY', presentation: 'date' },
  { field: 'timeStarts', label: 'Start Time', displayFormat: 'h:mm A', presentation: 'time' },
  { field: 'timeEnds', label: 'Ends', displayFormat: 'MMM DD YYYY', presentation: 'date' },
];

export const INITIAL_EVENT: DatetimeFields = { month: '1990-02-19', timeStarts: '07:43', timeEnds: '1990-02-20' };

/** Three date and time pickers; what is picked lives only as long as the screen. */
@Component({
  selector: 'page-datetime',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote, IonModal, IonDatetime, SampleHeaderComponent],
  templateUrl: './datetime.page.html',
  styleUrl: './datetime.page.scss',
})
export class DatetimePage {
  readonly event = signal<DatetimeFields>({ ...INITIAL_EVENT });
  readonly rows = PICKER_ROWS;
  protected readonly displayValue = displayValue;

  /** A confirmed choice, kept as a date or a time of day whatever the picker hands back. */
  pick(row: PickerRow, detail: DatetimeChangeEventDetail): void {
    const value = Array.isArray(detail.value) ? detail.value[0] : detail.value;
    const kept = row.presentation === 'date' ? calendarDate(value) : timeOfDay(value);
    if (kept) this.event.update((event) => ({ ...event, [row.field]: kept }));
  }

  /** The picker's own value: a time of day alone is given on some day, so that every picker reads it alike. */
  pickerValue(row: PickerRow): string {
    const value = this.event()[row.field];
    return row.presentation === 'time' ? `2000-01-01T${value}` : value;
  }
}
