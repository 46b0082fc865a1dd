import { MemoryBarcodeScanner } from './memory-barcode-scanner';
import { DeviceBarcodeScanner } from './device-barcode-scanner';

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

let current: BarcodeScanner | undefined;

export function barcodeScanner(): BarcodeScanner {
  current ??= import.meta.env.MODE === 'test' ? new MemoryBarcodeScanner() : new DeviceBarcodeScanner();
  return current;
}

export function setBarcodeScanner(next: BarcodeScanner | undefined): void {
  current = next;
}
