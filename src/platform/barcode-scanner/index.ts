export * from './barcode-scanner';
export { MemoryBarcodeScanner } from './memory-barcode-scanner';
export { UnavailableBarcodeScanner } from './unavailable-barcode-scanner';
