import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';

/** How the layout grid shares a row: equal columns, offsets, and vertical alignment. */
@Component({
  selector: 'page-grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonGrid, IonRow, IonCol, SampleHeaderComponent],
  templateUrl: './grid.page.html',
  styleUrl: './grid.page.scss',
})
export class GridPage {}
