/*
 * Opens the help page against the local shop and checks its details, the number handed to the
 * dialer and its behaviour when the request fails. A launcher held in memory records the
 * addresses, so no real dialer is involved. The last table tests telAddress on its own.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../../platform/url-launcher/memory-url-launcher';
import { setUrlLauncher } from '../../platform/url-launcher/url-launcher';
import { screenRoute } from '../../registry/screen-route';
import { screenRegistry } from '../../registry/screen-registry';
import { accountWorld, customer, renderAccountApp, settle, until, useAccountWorld } from '../../testing';
import { HelpCenterWidget, telAddress } from './help-center-widget';

const DETAILS = '/api/helpandsupport.php';
let launcher: MemoryUrlLauncher;

const user = customer();
const { navigator, requestsTo } = useAccountWorld();
beforeEach(async () => {
  // A new launcher for each test, so launched holds the addresses of that test alone.
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  screenRegistry.HelpCenterWidget = HelpCenterWidget;
});
afterEach(() => {
  delete screenRegistry.HelpCenterWidget;
});

async function open(): Promise<void> {
  renderAccountApp([]);
  act(() => void navigator().push(screenRoute('HelpCenterWidget', {})));
  // The spinner goes away after success and failure alike, so both kinds of test can open the page
  // this way.
  await until(() => screen.queryByRole('progressbar') === null);
}

describe('the help page', () => {
  it('shows the address paragraphs, the e-mail and the phone, asking once', async () => {
    await open();
    expect(screen.getByText('Corvel Fresh Markets')).toBeInTheDocument();
    expect(screen.getByText('care@corvel-fresh.example.com').tagName).toBe('DD');
    // Covered by another page and shown again: the page builds again but does not ask again.
    act(() => void navigator().push(screenRoute('AboutScreen', {})));
    await settle();
    act(() => navigator().pop());
    await settle();
    expect(screen.getByText('care@corvel-fresh.example.com')).toBeInTheDocument();
    // Still one request after the page was covered and uncovered: the details are tied to the
    // mount, not to the build.
    expect(requestsTo(DETAILS)).toHaveLength(1);
  });

  it('calls the number as digits with its leading plus', async () => {
    await open();
    await user.click(screen.getByRole('button', { name: '+974 4400 1234' }));
    await settle();
    expect(launcher.launched).toEqual(['tel:+97444001234']);
  });

  it.each([
    ['a failed request', { status: 500, body: 'broken' }],
    ['a dropped connection', { drop: true }],
  ])('stays usable after %s', async (_, fault) => {
    // Added before opening, because the page sends its request as soon as it mounts.
    accountWorld.shop.shop.addFault({ path: DETAILS, ...fault });
    await open();
    expect(screen.getByText('No data to show')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // One route left means that Back still works without any details.
    expect(navigator().routes).toHaveLength(1);
  });
});

// Separators and letters go, digits stay: '+974;ext=1&x' keeps 974 and 1 and its plus, giving
// tel:+9741. With no digit at all there is nothing to dial, so the result is null.
describe('telAddress', () => {
  it.each([
    ['+974 4400 1234', 'tel:+97444001234'],
    ['4400-1234', 'tel:44001234'],
    ['+974;ext=1&x', 'tel:+9741'],
    ['call us', null],
  ])('turns %s into %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
