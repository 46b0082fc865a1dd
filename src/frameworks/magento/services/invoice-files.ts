import { settings } from '../../../platform/settings/settings';
import { isInvoiceFileName, SAVE_FAILED } from '../../../common/tools/invoice-file-name';
import { printLog } from '../../../platform/log/print-log';
import { downloadFolder } from '../../../platform/downloads/download-folder';
import { errorText, ServiceError } from '../../../services/service-error';

// The invoice PDF: fetched from the address the invoice script gave, kept for the preview, or
// saved into the download folder under a fixed name.

const TIME_LIMIT_MS = 30_000;

/** Only the shop's own files, over https (or from the shop itself when it is served plainly). */
function allowed(url: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.protocol === 'https:') return true;
  return target.protocol === 'http:' && target.origin === new URL(settings().baseUrl).origin;
}

/** The invoice's bytes; fails with "error" for an address it may not fetch or a reply other than 200. */
export async function fetchInvoice(url: string): Promise<Uint8Array> {
  if (!allowed(url)) throw new ServiceError('error');
  const response = await fetch(url, { signal: AbortSignal.timeout(TIME_LIMIT_MS) });
  if (response.status !== 200) throw new ServiceError('error');
  return new Uint8Array(await response.arrayBuffer());
}

/** Saves the invoice as "<fileName>.pdf"; answers its path, or the failure text. */
export async function downloadFile({ url, fileName }: { url: string; fileName: string }): Promise<string> {
  try {
    if (!isInvoiceFileName(fileName)) throw new ServiceError('The invoice has no valid file name');
    const bytes = await fetchInvoice(url);
    const folder = downloadFolder();
    printLog(`storage permission ${await folder.askPermission()}`);
    return await folder.save(`${fileName}.pdf`, bytes);
  } catch (e) {
    printLog(errorText(e));
    return SAVE_FAILED;
  }
}
