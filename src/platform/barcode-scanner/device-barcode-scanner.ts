import { Capacitor } from '@capacitor/core';
import {
  BarcodeScannerPlatformError,
  CANCELLED_SCAN,
  type BarcodeScanner,
  type BarcodeScanOptions,
} from './barcode-scanner';
import { UnavailableBarcodeScanner } from './unavailable-barcode-scanner';

// The plugin's text for a scan the user closed, on the web and on phones.
const cancelled = /cancel/i;

/** What a failed scan of the plugin means here: a cancel, or the scanner failing. */
export function scanFailure(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : 'SCAN_FAILED';
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (cancelled.test(message)) return CANCELLED_SCAN;
  throw new BarcodeScannerPlatformError(code, message || 'The barcode scanner failed');
}

/** Whether the browser has a camera the plugin's web scanner can open. */
async function browserHasCamera(): Promise<boolean> {
  const devices = navigator.mediaDevices;
  if (!devices?.enumerateDevices || !devices.getUserMedia) return false;
  try {
    return (await devices.enumerateDevices()).some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

/**
 * The barcode scanner plugin: the device's scanner on phones, the camera in a browser that has one.
 * It is fetched on the first scan, since its web scanner is large.
 */
export class DeviceBarcodeScanner implements BarcodeScanner {
  async scanBarcode(options: BarcodeScanOptions): Promise<string> {
    if (!Capacitor.isNativePlatform() && !(await browserHasCamera())) {
      return new UnavailableBarcodeScanner().scanBarcode(options);
    }
    const plugin = await import('@capacitor/barcode-scanner');
    const hint =
      options.scanMode === 'qr'
        ? plugin.CapacitorBarcodeScannerTypeHint.QR_CODE
        : plugin.CapacitorBarcodeScannerTypeHint.ALL;
    try {
      const result = await plugin.CapacitorBarcodeScanner.scanBarcode({
        hint,
        cameraDirection: plugin.CapacitorBarcodeScannerCameraDirection.BACK,
        cancelButtonAccessibilityLabel: options.cancelButtonText,
      });
      return result.ScanResult;
    } catch (e) {
      return scanFailure(e);
    }
  }
}
