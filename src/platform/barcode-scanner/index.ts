export * from './barcode-scanner';
export { DeviceBarcodeScanner } from './device-barcode-scanner';
export { MemoryBarcodeScanner } from './memory-barcode-scanner';
export { UnavailableBarcodeScanner } from './unavailable-barcode-scanner';
