import { CANCELLED_SCAN, type BarcodeScanner, type BarcodeScanOptions } from './barcode-scanner';

/** Answers scans from a queue, for tests: a text is the scanned code, an error is thrown. */
export class MemoryBarcodeScanner implements BarcodeScanner {
  /** The settings of every scan asked for, oldest first. */
  readonly scans: BarcodeScanOptions[] = [];
  private readonly answers: (string | Error)[] = [];

  /** Queues the outcome of a coming scan; with nothing queued a scan is cancelled. */
  answer(outcome: string | Error): void {
    this.answers.push(outcome);
  }

  async scanBarcode(options: BarcodeScanOptions): Promise<string> {
    this.scans.push(options);
    const outcome = this.answers.shift() ?? CANCELLED_SCAN;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
