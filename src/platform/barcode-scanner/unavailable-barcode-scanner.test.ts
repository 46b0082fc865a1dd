/*
 * Checks that the scanner for builds without a plugin rejects with the platform error and its
 * code.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeScannerPlatformError } from './barcode-scanner';
import { UnavailableBarcodeScanner } from './unavailable-barcode-scanner';

describe('UnavailableBarcodeScanner', () => {
  it('fails every scan as the device scanner being unavailable', async () => {
    const scan = new UnavailableBarcodeScanner().scanBarcode({
      lineColor: '#ff6666',
      cancelButtonText: 'Cancel',
      showFlashIcon: true,
      scanMode: 'barcode',
    });
    // One scan serves both checks, since a rejected promise gives the same error each time it is
    // awaited.
    await expect(scan).rejects.toBeInstanceOf(BarcodeScannerPlatformError);
    await expect(scan).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });
});
