/*
 * Tests the two parts of the scanner that run without a camera: turning a scan down in a browser
 * that has none, and sorting what the plugin throws into a cancel or a failure. The sorting is
 * tested on `scanFailure` directly, with hand-made errors.
 */
import { describe, expect, it } from 'vitest';
import { BarcodeScannerPlatformError, CANCELLED_SCAN } from './barcode-scanner';
import { DeviceBarcodeScanner, scanFailure } from './device-barcode-scanner';

const options = {
  lineColor: '#ff6666',
  cancelButtonText: 'Cancel',
  showFlashIcon: true,
  scanMode: 'barcode',
} as const;

describe('DeviceBarcodeScanner', () => {
  it('reports the scanner unavailable in a browser without a camera, without fetching the plugin', async () => {
    const scan = new DeviceBarcodeScanner().scanBarcode(options);
    await expect(scan).rejects.toBeInstanceOf(BarcodeScannerPlatformError);
    await expect(scan).rejects.toMatchObject({ code: 'UNAVAILABLE' });
  });

  // The message alone decides: the first error has no code, and the code on the second is ignored
  // once "cancelled" matches.
  it.each([
    [new Error('Couldn’t scan because the process was cancelled.')],
    [Object.assign(new Error('Scanning cancelled by the user'), { code: 'OS-PLUG-BARC-0006' })],
  ])('takes a closed scanner as a cancel: %s', (error) => {
    expect(scanFailure(error)).toBe(CANCELLED_SCAN);
  });

  it.each([
    [Object.assign(new Error('Camera access denied'), { code: 'OS-PLUG-BARC-0007' }), 'OS-PLUG-BARC-0007'],
    ['NotAllowedError: Permission denied', 'SCAN_FAILED'],
    [undefined, 'SCAN_FAILED'],
  ])('fails other errors as the scanner failing: %s', (error, code) => {
    expect(() => scanFailure(error)).toThrow(BarcodeScannerPlatformError);
    // `toThrow` above proves that it throws; this second call only reads the code.
    try {
      scanFailure(error);
    } catch (e) {
      expect((e as BarcodeScannerPlatformError).code).toBe(code);
    }
  });
});
