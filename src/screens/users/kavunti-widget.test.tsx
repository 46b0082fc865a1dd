/*
 * Tests the loyalty page from the outside: a customer is signed in, the page is opened through the
 * navigator, and the rendered rows and the requests that reached the test shop are compared. Tests
 * prepare the shop's loyalty state or add faults before opening the page, because it sends its
 * requests as soon as it appears. The groups cover the card, failed answers, and the transaction
 * list with its period selector.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loyaltyOf } from '../../../local-shop/routes/loyalty';
import { customerSession } from '../../frameworks/magento/services/customer-session';
import { User } from '../../models/entities/user';
import { accountWorld, customer, renderAccountApp, settle, until, useAccountWorld } from '../../testing';
import { KavuntiWidget } from './kavunti-widget';

const user = customer();

/**
 * The same two paths serve to inject faults and to look up the requests that were made.
 */
const CARD = '/api/getloyalty.php';
const HISTORY = '/api/loyaltytransaction.php';

const { navigator, requestsTo, snackText } = useAccountWorld();

/**
 * Puts the customer straight into the user model, without going through the sign-in form. The
 * token comes from the shop for the same id, and it is returned so that a test can compare it with
 * the authorization header.
 */
function signIn(id: number): string {
  const token = accountWorld.shop.customerToken(id);
  accountWorld.userModel.user = Object.assign(new User(), { id: String(id), cookie: token });
  accountWorld.userModel.loggedIn = true;
  return token;
}

/**
 * Returns without waiting for the shop's answers, so a test can still see the loading state
 * straight afterwards. The void inside act keeps the callback from returning the navigation's
 * promise, which leaves act synchronous.
 */
async function openPage(): Promise<void> {
  renderAccountApp([['/kavunti', () => <KavuntiWidget />]]);
  act(() => void navigator().pushNamed('/kavunti'));
}

/**
 * The transaction table is built from div elements with role "row", which getAllByRole finds too.
 * The TR filter leaves just the rows of the card's real table, whether or not the transactions
 * have arrived.
 */
const infoRows = () =>
  screen
    .getAllByRole('row')
    .filter((row) => row.tagName === 'TR')
    .map((row) => Array.from(row.children, (cell) => cell.textContent));
/**
 * The header row is included as the first entry, so tests that want data rows alone slice it off.
 */
const transactionRows = () =>
  within(screen.getByRole('table', { name: 'Transactions' }))
    .getAllByRole('row')
    .map((row) => Array.from(row.children, (cell) => cell.textContent));
const image = () => screen.getByRole('img').getAttribute('src');

describe('the membership card', () => {
  it('shows the Gold card with its five fixed rows, asking with the customer id and token', async () => {
    const token = signIn(1);
    await openPage();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await until(() => screen.queryByText('7100000012') !== null);
    expect(image()).toMatch(/assets\/images\/membership_gold\.png$/);
    expect(infoRows()).toEqual([
      ['Kavunati No.', '7100000012'],
      ['Available Points', '1250'],
      ['Member Tier', 'Gold'],
      ['Share Holding', '25.00'],
      ['Transaction Amount', '18450.75'],
    ]);
    // Both scripts must carry the id as their whole query and the token in the header, not in the
    // address.
    for (const path of [CARD, HISTORY]) {
      const [request] = requestsTo(path);
      expect(request.method).toBe('GET');
      expect(request.rawQuery).toBe('id=1');
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
    }
  });

  it.each([['Silver'], ['Platinum'], [undefined]])(
    'any programme but Gold (%s) shows the silver card with three localized rows',
    async (programName) => {
      signIn(2);
      // The card is changed in the shop's state before the page opens; a later change would miss
      // the request sent on opening. With undefined as the programme, the tier cell is expected to
      // be empty rather than to show the word "undefined".
      const card = loyaltyOf(accountWorld.shop.shop.state).cards.get(2)!;
      card.programName = programName as string;
      await openPage();
      await until(() => screen.queryByText('7100000029') !== null);
      expect(image()).toMatch(/assets\/images\/membership_silver\.png$/);
      expect(infoRows()).toEqual([
        ['Tovira No.', '7100000029'],
        ['Available Points', '320'],
        ['Member Tier', programName ?? ''],
      ]);
    },
  );

  it('shows "No data" for an empty body', async () => {
    signIn(1);
    accountWorld.shop.shop.addFault({ path: CARD, status: 200, body: 'empty' });
    await openPage();
    // A string given to queryByText must match the whole text, so the other section's "No data to
    // display" would not satisfy this.
    await until(() => screen.queryByText('No data') !== null);
    expect(screen.queryByRole('img')).toBeNull();
  });
});

describe('a failed answer', () => {
  it('shows the reply message and leaves both sections waiting', async () => {
    signIn(1);
    // Another customer's token: the shop refuses it.
    customerSession.hold(accountWorld.shop.customerToken(2));
    // The user model still holds customer 1, so the request asks for id 1 while the session holds
    // the token of customer 2.
    await openPage();
    await until(() => snackText() === 'Unauthorized request');
    // A refusal counts as still waiting: the card keeps its progress bar, and the transactions
    // section renders neither a table nor its empty text.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('table', { name: 'Transactions' })).toBeNull();
    expect(screen.queryByText('No data to display')).toBeNull();
  });

  it.each([
    ['a body that is not JSON', { status: 500, body: 'broken' }],
    ['a dropped connection', { drop: true }],
  ])('%s shows no snack bar and keeps waiting', async (_, fault) => {
    signIn(1);
    accountWorld.shop.shop.addFault({ path: CARD, ...fault });
    accountWorld.shop.shop.addFault({ path: HISTORY, ...fault });
    await openPage();
    // Seeing both requests go out does not mean that their failures have been handled, so the test
    // settles before it checks that nothing was shown.
    await until(() => requestsTo(CARD).length === 1 && requestsTo(HISTORY).length === 1);
    await settle();
    expect(snackText()).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('table', { name: 'Transactions' })).toBeNull();
  });
});

describe('the transactions', () => {
  // Months count from 0, so this is 20 December 2026, 9:30. The period limits are worked out from
  // the current day, and the expected rows below hold for this date alone.
  beforeEach(() => vi.setSystemTime(new Date(2026, 11, 20, 9, 30)));

  it('lists every transaction in order, with the date cut to 10 characters and only "online" as Online', async () => {
    // The default period of six months starts on 1 June 2026, so R-1 and R-3 fall inside it. R-2
    // has no full day to compare and is kept for that reason. Its terminal "Online" differs from
    // "online" in case and therefore reads Offline.
    signIn(1);
    loyaltyOf(accountWorld.shop.shop.state).transactions.set(1, [
      { receiptNo: 'R-1', purchaseDate: '2026-12-02 18:42:10', terminal: 'online', loyaltyPoints: 45 },
      { receiptNo: 'R-2', purchaseDate: '2026-12', terminal: 'Online', loyaltyPoints: 120 },
      { receiptNo: 'R-3', purchaseDate: '2026-07-01 00:00:00', terminal: 'store-04', loyaltyPoints: 7 },
    ]);
    await openPage();
    await until(() => screen.queryByRole('table', { name: 'Transactions' }) !== null);
    expect(screen.getByRole('heading', { name: 'Transactions' })).toBeInTheDocument();
    expect(transactionRows()).toEqual([
      ['Receipt No.', 'Date', 'Purchase', 'Points'],
      ['R-1', '2026-12-02', 'Online', '45'],
      ['R-2', '2026-12', 'Offline', '120'],
      ['R-3', '2026-07-01', 'Offline', '7'],
    ]);
  });

  it.each<[string, string, string[]]>([
    ['1', 'the last two weeks', ['R-6', 'R-7']],
    ['2', 'from the first day of last month', ['R-5', 'R-6', 'R-7']],
    ['3', 'from the first day of the month six months back', ['R-3', 'R-4', 'R-5', 'R-6', 'R-7']],
    ['4', 'from the first day of the month a year back', ['R-2', 'R-3', 'R-4', 'R-5', 'R-6', 'R-7']],
  ])('period %s shows the rows %s', async (period, _, receipts) => {
    signIn(1);
    // The days sit on both sides of the limits. From 20 December 2026, period 1 starts on 6
    // December (R-6), period 2 on 1 November (R-5, while 31 October is left out), period 3 on 1
    // June (R-3) and period 4 on 1 December 2025 (R-2, while 30 November is left out).
    const dates = [
      '2025-11-30',
      '2025-12-01',
      '2026-06-01',
      '2026-10-31',
      '2026-11-01',
      '2026-12-06',
      '2026-12-20',
    ];
    loyaltyOf(accountWorld.shop.shop.state).transactions.set(
      1,
      dates.map((day, i) => ({
        receiptNo: `R-${i + 1}`,
        purchaseDate: `${day} 12:00:00`,
        terminal: 'online',
        loyaltyPoints: i,
      })),
    );
    await openPage();
    await until(() => screen.queryByRole('table', { name: 'Transactions' }) !== null);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select Type' }), period);
    await until(() => screen.queryByRole('table', { name: 'Transactions' }) !== null);
    expect(
      transactionRows()
        .slice(1)
        .map((row) => row[0]),
    ).toEqual(receipts);
  });

  it('an empty list shows the title, the selector and the header only', async () => {
    signIn(2);
    await openPage();
    await until(() => screen.queryByRole('table', { name: 'Transactions' }) !== null);
    // 3 is the period the page starts with, the last six months.
    expect(screen.getByRole('combobox', { name: 'Select Type' })).toHaveValue('3');
    expect(transactionRows()).toEqual([['Receipt No.', 'Date', 'Purchase', 'Points']]);
  });

  it('an empty body shows "No data to display" and no selector', async () => {
    signIn(1);
    accountWorld.shop.shop.addFault({ path: HISTORY, status: 200, body: 'empty' });
    await openPage();
    await until(() => screen.queryByText('No data to display') !== null);
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it('a change of period asks both scripts again and waits for the new answers', async () => {
    signIn(1);
    await openPage();
    await until(() => screen.queryByRole('table', { name: 'Transactions' }) !== null);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Select Type' }), '1');
    // Checked without waiting: the old answers must disappear at once, not when the new ones
    // arrive.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('table', { name: 'Transactions' })).toBeNull();
    await until(() => screen.queryByRole('table', { name: 'Transactions' }) !== null);
    expect(screen.getByRole('combobox', { name: 'Select Type' })).toHaveValue('1');
    // The two requests finish independently, so the table's return says nothing about the card; it
    // gets its own wait.
    await until(() => screen.queryByText('7100000012') !== null);
    expect(requestsTo(CARD)).toHaveLength(2);
    expect(requestsTo(HISTORY)).toHaveLength(2);
  });
});
