import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular';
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
