import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { BarcodeScanner } from '../../../platform/barcode-scanner';
import { SampleHeaderComponent } from '../sample-header/sample-header.component';

/** Starts the camera's barcode scanner; what it reads is neither shown nor kept. */
@Component({
  selector: 'page-barcode-scanner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, SampleHeaderComponent],
  templateUrl: './barcode-scanner.page.html',
  styleUrl: './barcode-scanner.page.scss',
})
export class BarcodeScannerPage {
  private readonly barcodeScanner = inject(BarcodeScanner);

  /** A code, a cancellation and a failure all end the same way: the screen as it was. */
  scan(): Promise<void> {
    return this.barcodeScanner.scan().then(
      () => undefined,
      () => undefined,
    );
  }
}
