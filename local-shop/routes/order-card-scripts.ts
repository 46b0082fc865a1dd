import { requireCustomer } from '../common/auth';
import { findOrder } from '../common/orders';
import { scriptBody, scriptReply } from '../common/replies';
import type { RouteModule } from '../types';

// What an order card asks the shop's scripts: the order's invoice and whether
// its lines of one delivery source may still be returned.

/** Orders with these statuses have no invoice yet (or never will). */
const NO_INVOICE = ['pending', 'canceled'];
const SOURCES = ['Grocery', 'Warehouse', 'Supplier'];
const RETURN_DAYS = 7;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A one-page PDF naming the order. */
function invoicePdf(name: string): string {
  const text = `Invoice ${name.replace(/[^A-Za-z0-9_]/g, '')}`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return pdf;
}

/** "yyyy-MM-dd HH:mm:ss" of the shop's records, read as UTC. */
const timeOf = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

export const orderCardRoutes: RouteModule = ({ root, state }) => {
  // "success" is the number 1 with the PDF's address in "data", or 0 without an invoice.
  root.post('/api/mobileinvoice.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const order = findOrder(state(), (await scriptBody(c)).order_id);
    if (!order || order.customerId !== auth.id) return scriptReply(c, 0, 'Order not found', undefined, 404);
    if (NO_INVOICE.includes(order.status)) return scriptReply(c, 0, 'No invoice for this order');
    const origin = new URL(c.req.url).origin;
    return scriptReply(c, 1, '', `${origin}/pub/invoices/Invoice_${order.entityId}.pdf`);
  });

  root.get('/pub/invoices/:name', (c) =>
    c.body(invoicePdf(c.req.param('name').replace(/\.pdf$/, '')), 200, { 'Content-Type': 'application/pdf' }),
  );

  // "success" is the text "1" while a delivered order is inside the return window.
  root.post('/api/return_days_check.php', async (c) => {
    const auth = requireCustomer(c, state());
    if (auth.refusal) return auth.refusal;
    const body = await scriptBody(c);
    const order = findOrder(state(), body.order_id);
    if (!order || order.customerId !== auth.id) return scriptReply(c, '0', 'Order not found', undefined, 404);
    if (typeof body.order_type !== 'string' || !SOURCES.includes(body.order_type)) {
      return scriptReply(c, '0', 'Invalid order type');
    }
    if (order.status !== 'delivered') return scriptReply(c, '0', 'The order is not delivered');
    if (Date.now() - timeOf(order.updatedAt) > RETURN_DAYS * DAY_MS) {
      return scriptReply(c, '0', 'The return period is over');
    }
    return scriptReply(c, '1', 'The order can be returned');
  });
};
