import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings, resetSettings } from '../../common/config/settings';
import { AppModel } from '../../models/app-model';
import { cartShop } from '../../models/cart/testing/cart-shop';
import { Order } from '../../models/entities/order';
import { useBuildContext } from '../../platform/navigator/build-context';
import { Navigator } from '../../platform/navigator/navigator';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { changeNotifierValueProvider } from '../../platform/provider/provider-declaration';
import { InvoiceSection, InvoiceView } from './invoice-pages';

const ctx = cartShop();

beforeEach(async () => {
  overrideSettings({ baseUrl: ctx.shop.url });
  await ctx.signIn();
});
afterEach(() => resetSettings());

async function settle(): Promise<void> {
  for (let turn = 0; turn < 100; turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

function Section() {
  const context = useBuildContext();
  const order = Object.assign(new Order(), { id: '000000043' });
  return <InvoiceSection context={context} order={order} productType="Grocery" lineItem={[]} />;
}

function show(home: () => ReactNode) {
  render(
    <MultiProvider providers={[changeNotifierValueProvider(AppModel, new AppModel())]}>
      <Navigator home={home} />
    </MultiProvider>,
  );
}

describe('the invoice section', () => {
  it.each([
    ['the number 1', '{"success":1,"data":"https://shop.example/Invoice_43.pdf"}', ['View', 'Download']],
    ['the text "1"', '{"success":"1","data":"https://shop.example/Invoice_43.pdf"}', []],
    ['0', '{"success":0,"message":"No invoice"}', []],
  ])('with "success" %s shows the heading and %j', async (_case, body, actions) => {
    ctx.shop.shop.addFault({ path: '/api/mobileinvoice.php', status: 200, body });
    show(() => <Section />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Invoice' })).toBeInTheDocument();
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(actions);
  });
});

describe('the invoice preview', () => {
  it('shows a failed download in the sheet', async () => {
    ctx.shop.shop.addFault({ path: '/pub/missing.pdf', status: 404, body: '' });
    show(() => (
      <InvoiceView url={`${ctx.shop.url}/pub/missing.pdf`} fileName="Invoice_43" showSnackBar={() => {}} />
    ));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong..please try again');
  });
});
