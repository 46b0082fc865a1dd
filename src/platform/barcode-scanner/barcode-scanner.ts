import { PlatformSlot } from '../platform-slot';

/** What a scan that the user cancelled gives back in place of a code. */
export const CANCELLED_SCAN = '-1';

export type BarcodeScanMode = 'barcode' | 'qr' | 'default';

/** How the scanner screen looks and what it looks for. */
export interface BarcodeScanOptions {
  /** The scanning line, "#rrggbb". */
  readonly lineColor: string;
  readonly cancelButtonText: string;
  readonly showFlashIcon: boolean;
  readonly scanMode: BarcodeScanMode;
}

/** The device's scanner refused or could not run, for instance because the device has none. */
export class BarcodeScannerPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BarcodeScannerPlatformError';
  }
}

/** The camera scanner screen of the device. */
export interface BarcodeScanner {
  /**
   * Opens the scanner and resolves with the scanned code, or with `CANCELLED_SCAN` when the user
   * cancelled. A failure of the device's scanner rejects with a `BarcodeScannerPlatformError`.
   */
  scanBarcode(options: BarcodeScanOptions): Promise<string>;
}

const slot = new PlatformSlot<BarcodeScanner>('barcode scanner');

export function barcodeScanner(): BarcodeScanner {
  return slot.get();
}

export function setBarcodeScanner(next: BarcodeScanner | undefined): void {
  slot.set(next);
}

/** How the app's start-up or the test set-up makes the barcode scanner. */
export function provideBarcodeScanner(make: () => BarcodeScanner): void {
  slot.provide(make);
}
