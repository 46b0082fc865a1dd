/*
 * Opens the information pages and the legal menu against the local shop, checking which page id
 * and language are requested and what is shown. Failures and hostile HTML are staged as faults on
 * the pages address, so they travel the same path as a normal reply. The menu test links the two
 * parts: a menu entry leads to a route, and the route to one request.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppModel } from '../../models/app-model';
import { screenRoute } from '../../registry/screen-route';
import { screenRegistry } from '../../registry/screen-registry';
import { accountWorld, customer, renderAccountApp, settle, until, useAccountWorld } from '../../testing';
import {
  AboutScreen,
  DeliverypolicyScreen,
  PaymentpolicyScreen,
  PrivacypolicyScreen,
  ReturncancelScreen,
  TermsScreen,
} from './info-pages';
import { LegalWidget } from './legal-widget';

const user = customer();

const PAGES = '/api/pages.php';

const { navigator, requestsTo, routeNames } = useAccountWorld();
beforeEach(async () => {
  // screenRoute is given these two pages by name, so they are registered before a test pushes them
  // and removed afterwards.
  Object.assign(screenRegistry, { AboutScreen, LegalWidget });
});
afterEach(() => {
  delete screenRegistry.AboutScreen;
  delete screenRegistry.LegalWidget;
});

/**
 * The terms page is given id 99, yet the menu test below expects id=26 in its request: the prop
 * does not decide which page is asked for.
 */
const routes: Array<[string, () => React.ReactNode]> = [
  ['/terms_condition', () => <TermsScreen id="99" />],
  ['/privacy_policy', () => <PrivacypolicyScreen />],
  ['/delivery_policy', () => <DeliverypolicyScreen />],
  ['/payment_policy', () => <PaymentpolicyScreen />],
  ['/return_policy', () => <ReturncancelScreen />],
];

/**
 * The push comes as a function because navigator() has nothing to return until the app is
 * rendered. The language is set on the model before that, so the first request already carries it.
 */
function open(push: () => void, langCode = 'en'): void {
  renderAccountApp(routes, '/', Object.assign(new AppModel(), { langCode }));
  act(push);
}

/**
 * Null while the page is loading and also after a failure, so tests of failures wait for the
 * spinner instead.
 */
const body = () => screen.queryByTestId('info-page');

describe('an information page', () => {
  it('asks for the privacy page in the language of the app, once', async () => {
    open(() => void navigator().pushNamed('/privacy_policy'), 'ar');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await until(() => body() !== null);
    expect(body()).toHaveTextContent('سياسة الخصوصية');
    await settle();
    // Comparing the whole list checks the query and the count together: a second request would add
    // an entry.
    expect(requestsTo(PAGES).map((r) => r.rawQuery)).toEqual(['id=24&lang_code=ar']);
  });

  // The three cases fail at different points: the status, the number of pages, and the type of a
  // field. The id 24 is the right one but arrives as a number, and the error has to name page_id.
  it.each([
    ['a 404', { status: 404, body: 'Not found' }, 'Exception: Failed to load pages'],
    ['an empty list', { body: '[]' }, 'The page reply holds no page'],
    ['a page id as a number', { body: '[{"page_id":24,"content":"<p>x</p>"}]' }, /page_id/],
  ])('shows the failure of %s in place of the page', async (_, fault, text) => {
    accountWorld.shop.shop.addFault({ path: PAGES, ...fault });
    open(() => void navigator().pushNamed('/privacy_policy'));
    // Waiting for the spinner to go covers failures, where body() would stay null for good.
    await until(() => screen.queryByRole('progressbar') === null);
    expect(body()).toBeNull();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The sample mixes content to keep, elements to drop, an event handler and two links, so
  // removing too much fails as well as removing too little.
  it('shows the HTML without running or keeping anything active in it', async () => {
    const html =
      '<p>Safe</p><script>window.ran = 1</script><style>p{color:red}</style>' +
      '<iframe src="https://x.example"></iframe><img src="x.png" onerror="window.ran = 2">' +
      '<a href="javascript:alert(1)">bad</a><a href="https://shop.example/terms">good</a>';
    accountWorld.shop.shop.addFault({
      path: PAGES,
      body: JSON.stringify([{ page_id: '22', content: html }]),
    });
    open(() => void navigator().push(screenRoute('AboutScreen', {})));
    await until(() => body() !== null);
    const page = body()!;
    expect(page.querySelector('script, style, iframe')).toBeNull();
    expect(page.querySelector('[onerror]')).toBeNull();
    // The link's text stays on the page; just its javascript: address is gone, while the https
    // link keeps its own.
    expect(within(page).getByText('bad').getAttribute('href')).toBeNull();
    expect(within(page).getByText('good').getAttribute('href')).toBe('https://shop.example/terms');
    // Both the script and the onerror handler would set window.ran, so undefined shows that
    // neither ran.
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});

describe('the legal menu', () => {
  it.each([
    ['Terms and Conditions', '/terms_condition', 'id=26&lang_code=en'],
    ['Privacy Policy', '/privacy_policy', 'id=24&lang_code=en'],
    ['Delivery Policy', '/delivery_policy', 'id=28&lang_code=en'],
    ['Payment Policy', '/payment_policy', 'id=32&lang_code=en'],
    ['Return & Cancellation Policy', '/return_policy', 'id=30&lang_code=en'],
  ])('opens "%s" from its text as %s, asking for its page', async (text, route, query) => {
    open(() => void navigator().push(screenRoute('LegalWidget', {})));
    await settle();
    const row = screen.getByRole('button', { name: text }).closest('li')!;
    // Clicks on the row and on its eye icon must leave the routes alone; the button with the text
    // is what opens the page.
    await user.click(row);
    await user.click(row.querySelector('.legal-menu__eye')!);
    expect(routeNames()).toEqual(['/', 'LegalWidget']);
    await user.click(screen.getByRole('button', { name: text }));
    await until(() => body() !== null);
    expect(routeNames()).toEqual(['/', 'LegalWidget', route]);
    // One query in the list also shows that the two earlier clicks requested nothing.
    expect(requestsTo(PAGES).map((r) => r.rawQuery)).toEqual([query]);
  });
});
