/*
 * Saves and fetches invoices from the local shop, with a download folder kept in memory so that
 * the written files can be inspected. Each test gets a new folder and has the settings point at
 * the local shop. A failed save answers the failure text, while a failed fetch rejects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../platform/settings/settings';
import { useCartWorld } from '../../../testing';
import { MemoryDownloadFolder, setDownloadFolder } from '../../../platform/downloads/download-folder';
import { SAVE_FAILED } from '../../../common/tools/invoice-file-name';
import { downloadFile, fetchInvoice } from './invoice-files';

const ctx = useCartWorld();
let folder: MemoryDownloadFolder;

beforeEach(() => {
  folder = new MemoryDownloadFolder();
  setDownloadFolder(folder);
  // A plain http address is fetched only when its origin is that of baseUrl, so the shop's own
  // address has to be set here.
  overrideSettings({ baseUrl: ctx.url });
});

const pdf = () => `${ctx.url}/pub/invoices/Invoice_55.pdf`;

describe('saving an invoice', () => {
  it('writes one file under the fixed name, however often it is saved', async () => {
    for (let i = 0; i < 2; i++) {
      expect(await downloadFile({ url: pdf(), fileName: 'Invoice_55' })).toBe(
        '/storage/emulated/0/Download/Invoice_55.pdf',
      );
    }
    expect([...folder.files.keys()]).toEqual(['Invoice_55.pdf']);
    expect(new TextDecoder().decode(folder.files.get('Invoice_55.pdf')).startsWith('%PDF-')).toBe(true);
  });

  // The first two rows use a good address, so only the file name can stop them. The next two fail
  // the address check before any fetch, and the last fails on its 404.
  it.each([
    ['an order id that climbs out of the folder', () => pdf(), 'Invoice_../../data/x'],
    ['an order id with a slash', () => pdf(), 'Invoice_55/x'],
    ['an address on another plain host', () => 'http://files.example/Invoice_55.pdf', 'Invoice_55'],
    ['an address that is not http', () => 'file:///etc/passwd', 'Invoice_55'],
    ['a refused download', () => `${ctx.url}/pub/missing`, 'Invoice_55'],
  ])('refuses %s and writes nothing', async (_case, url, fileName) => {
    ctx.shop.addFault({ path: '/pub/missing', status: 404, body: '' });
    expect(await downloadFile({ url: url(), fileName })).toBe(SAVE_FAILED);
    expect(folder.files.size).toBe(0);
  });

  it('fails when the storage permission is refused', async () => {
    // The permission's answer is just logged before the save goes on, so the failure has to come
    // from the folder itself.
    folder.permission = 'denied';
    expect(await downloadFile({ url: pdf(), fileName: 'Invoice_55' })).toBe(SAVE_FAILED);
  });
});

describe('fetching an invoice for the preview', () => {
  it('fails with "error" for a reply other than 200', async () => {
    ctx.shop.addFault({ path: '/pub/invoices/Invoice_55.pdf', status: 500, body: '' });
    await expect(fetchInvoice(pdf())).rejects.toThrow('error');
  });
});
