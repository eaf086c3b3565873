/*
 * Checks that the barcode page looks the same before and after a scan, whatever the outcome. Each
 * test opens the page through the shared sample bed and reaches the in-memory scanner through the
 * injector, so outcomes can be arranged without a camera.
 */
import { TestBed } from '@angular/core/testing';
import { BarcodeScanner, MemoryBarcodeScanner } from '../../../platform';
import { redraw, sampleBed } from '../testing';
import { BarcodeScannerPage } from './barcode-scanner.page';

describe('BarcodeScannerPage', () => {
  function setUp() {
    const fixture = sampleBed().open(BarcodeScannerPage);
    return { fixture, host: fixture.nativeElement as HTMLElement, scanner: TestBed.inject(BarcodeScanner) as MemoryBarcodeScanner };
  }

  it('shows its title without a menu toggle, and a "Scan" button', () => {
    const { host } = setUp();
    expect(host.querySelector('.sample-title')?.textContent?.trim()).toBe('BARCODE_SCANNER');
    expect(host.querySelector('.menu-button')).toBeNull();
    expect(host.querySelector('.scan-button')?.textContent?.trim()).toBe('Scan');
  });

  // The cancelled case queues nothing, so the scanner is left with no result to hand out.
  it.each([
    ['reads a code', (scanner: MemoryBarcodeScanner) => void scanner.results.push({ text: '4006381333931', format: 'EAN_13', cancelled: false })],
    ['is cancelled', () => undefined],
    ['fails', (scanner: MemoryBarcodeScanner) => void vi.spyOn(scanner, 'scan').mockRejectedValue(new Error('no camera'))],
  ])('returns to the same unchanged screen when the scanner %s', async (_case, arrange) => {
    const { fixture, host, scanner } = setUp();
    arrange(scanner);
    await redraw(fixture);
    // Taken after a redraw, so that the first rendering does not count as a difference.
    const before = host.innerHTML;
    host.querySelector<HTMLElement>('.scan-button')!.click();
    await redraw(fixture);
    expect(host.innerHTML).toBe(before);
    expect(host.textContent).not.toContain('4006381333931');
    // The mocked scan replaces the method that counts, so the failing case leaves the counter at
    // 0.
    expect(scanner.scans).toBe(_case === 'fails' ? 0 : 1);
  });
});
