import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner as ScannerPlugin } from '@capacitor-mlkit/barcode-scanning';

export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

/** The camera reading one barcode. */
export abstract class BarcodeScanner {
  abstract scan(): Promise<ScanResult>;
}

const cancelled = (): ScanResult => ({ text: '', format: '', cancelled: true });

@Injectable()
export class CapacitorBarcodeScanner extends BarcodeScanner {
  async scan(): Promise<ScanResult> {
    // Android scans through a Google Play module that may still have to be fetched; the next scan can use it.
    if (Capacitor.getPlatform() === 'android' && !(await ScannerPlugin.isGoogleBarcodeScannerModuleAvailable()).available) {
      await ScannerPlugin.installGoogleBarcodeScannerModule();
      return cancelled();
    }
    try {
      const [first] = (await ScannerPlugin.scan()).barcodes;
      return first ? { text: first.rawValue ?? '', format: first.format, cancelled: false } : cancelled();
    } catch (error) {
      // Android rejects when the user closes the scanner.
      if (/cancel/i.test(String((error as { message?: unknown } | null)?.message ?? error))) return cancelled();
      throw error;
    }
  }
}

// The desktop binding does no camera scanning.
@Injectable()
export class BrowserBarcodeScanner extends BarcodeScanner {
  async scan(): Promise<ScanResult> {
    return cancelled();
  }
}

@Injectable()
export class MemoryBarcodeScanner extends BarcodeScanner {
  /** Answers for the coming scans, first one first; with none left a scan is cancelled. */
  readonly results: ScanResult[] = [];
  scans = 0;

  async scan(): Promise<ScanResult> {
    this.scans++;
    return this.results.shift() ?? cancelled();
  }
}
