/*
 * Mounts the invoice section and the invoice preview against a shop whose replies are set per
 * test, and checks what the customer then sees. The section is judged by its buttons, the preview
 * by its alert.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../../models/app-model';
import { mountScreen, settle, useCartWorld } from '../../testing';
import { Order } from '../../models/entities/order';
import { useBuildContext } from '../../platform/navigator/build-context';
import { InvoiceSection, InvoiceView } from './invoice-pages';

const ctx = useCartWorld();

beforeEach(async () => {
  await ctx.signIn();
});

function Section() {
  const context = useBuildContext();
  const order = Object.assign(new Order(), { id: '000000043' });
  return <InvoiceSection context={context} order={order} productType="Grocery" lineItem={[]} />;
}

function show(home: () => ReactNode) {
  mountScreen(home, { models: [new AppModel()] });
}

describe('the invoice section', () => {
  // Success has to be the number 1. The text "1" comes with the same address and still gives no
  // buttons, because the section compares with `===`.
  it.each([
    ['the number 1', '{"success":1,"data":"https://shop.example/Invoice_43.pdf"}', ['View', 'Download']],
    ['the text "1"', '{"success":"1","data":"https://shop.example/Invoice_43.pdf"}', []],
    ['0', '{"success":0,"message":"No invoice"}', []],
  ])('with "success" %s shows the heading and %j', async (_case, body, actions) => {
    // The fault has to be in place before mounting, since the section asks for the invoice as soon
    // as it is mounted.
    ctx.shop.addFault({ path: '/api/mobileinvoice.php', status: 200, body });
    show(() => <Section />);
    await settle(100);
    expect(screen.getByRole('heading', { name: 'Invoice' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(actions);
  });
});

describe('the invoice preview', () => {
  it('shows a failed download in the sheet', async () => {
    // The 404 makes `fetchInvoice` reject, which switches the preview from its spinner to the
    // alert.
    ctx.shop.addFault({ path: '/pub/missing.pdf', status: 404, body: '' });
    show(() => (
      <InvoiceView url={`${ctx.url}/pub/missing.pdf`} fileName="Invoice_43" showSnackBar={() => {}} />
    ));
    await settle(100);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong..please try again');
  });
});
