import { BarcodeScannerPlatformError, type BarcodeScanner, type BarcodeScanOptions } from './barcode-scanner';

/** For builds without a scanner plugin: every scan fails as the device's scanner being unavailable. */
export class UnavailableBarcodeScanner implements BarcodeScanner {
  async scanBarcode(_options: BarcodeScanOptions): Promise<string> {
    throw new BarcodeScannerPlatformError('UNAVAILABLE', 'The barcode scanner is not available');
  }
}
