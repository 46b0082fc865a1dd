/*
 * Checks the logo section's search box and barcode button with an in-memory scanner in place of
 * the device's. A test queues the scanner's answers, renders, taps a part, and then reads the
 * pushed routes with their arguments and the label. The scanner is a shared setting, so each test
 * gets a new one and it is unset afterwards.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BarcodeScannerPlatformError,
  MemoryBarcodeScanner,
  setBarcodeScanner,
} from '../../../platform/barcode-scanner';
import {
  advance,
  cleanHomeWorld,
  customer,
  homeWorld,
  page,
  renderHome,
  resetHomeWorld,
  routeNames,
  snackText,
} from '../../../testing';
import { SnackBarHost } from '../../../platform/overlays/snack-bar-host';
import { Logo } from './logo';

const user = customer();

let scanner: MemoryBarcodeScanner;

/**
 * The host is needed because a failed scan is reported in a snack bar.
 */
const renderLogo = () =>
  renderHome(
    () => (
      <SnackBarHost>
        <Logo />
      </SnackBarHost>
    ),
    [['/home-search', page('search page')]],
  );
const label = () => screen.getByTestId('logo-search-text').textContent;
/**
 * Leaves out the home route, so the list has one entry for each search page opened.
 */
const pushedArguments = () => homeWorld.key.current!.routes.slice(1).map((route) => route.settings.arguments);

async function tap(part: 'icon' | 'label' | 'barcode') {
  const testId = { icon: 'logo-search-icon', label: 'logo-search-text', barcode: 'logo-barcode' }[part];
  await user.click(screen.getByTestId(testId));
  // The scan is awaited in the component, so its outcome is handled after the click; this gives it
  // time before the test reads anything.
  await advance(0);
}

beforeEach(() => {
  resetHomeWorld();
  scanner = new MemoryBarcodeScanner();
  setBarcodeScanner(scanner);
});
afterEach(() => {
  setBarcodeScanner(undefined);
  cleanHomeWorld();
});

describe('the logo search box', () => {
  it('shows "Search" as a hint that neither its icon nor its label searches for', async () => {
    renderLogo();
    expect(label()).toBe(' Search');
    await tap('icon');
    await tap('label');
    expect(routeNames()).toEqual(['/', '/home-search', '/home-search']);
    // Empty texts show that the hint was not taken for a search: without a scan the icon passes
    // '', and the label passes '' in any case.
    expect(pushedArguments()).toEqual(['', '']);
  });
});

describe('barcode scanning', () => {
  it('asks for barcodes with the red line, "Cancel" and the flash button', async () => {
    renderLogo();
    await tap('barcode');
    expect(scanner.scans).toEqual([
      { lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlashIcon: true, scanMode: 'barcode' },
    ]);
  });

  it('opens the search page with a scanned code and then shows the code in the box', async () => {
    scanner.answer('5012345678900');
    renderLogo();
    await tap('barcode');
    expect(pushedArguments()).toEqual(['5012345678900']);
    expect(label()).toBe(' 5012345678900');
    await tap('icon');
    // The code stays in the box after the first search, so the icon searches for it again.
    expect(pushedArguments()).toEqual(['5012345678900', '5012345678900']);
  });

  it('changes nothing when the scan is cancelled', async () => {
    // This answer stands for a cancelled scan and must not be searched for as a code.
    scanner.answer('-1');
    renderLogo();
    await tap('barcode');
    expect(routeNames()).toEqual(['/']);
    expect(label()).toBe(' Search');
  });

  it.each([
    ['fails', 'PERMISSION', 'Failed to scan a barcode'],
    ['is not there', 'UNAVAILABLE', 'No barcode scanner is available on this device'],
  ])(
    'says so in a snack bar when the device scanner %s, and leaves the box as it was',
    async (_, code, text) => {
      // Answers are used in order. The first scan puts a code in the box, so that the failing
      // second one has something to leave unchanged.
      scanner.answer('42');
      scanner.answer(new BarcodeScannerPlatformError(code, 'no camera'));
      renderLogo();
      await tap('barcode');
      await tap('barcode');
      expect(routeNames()).toEqual(['/', '/home-search']);
      expect(label()).toBe(' 42');
      expect(snackText()).toBe(text);
    },
  );

  it('starts again from "Search" in a new logo section', async () => {
    scanner.answer('42');
    const view = renderLogo();
    await tap('barcode');
    // The scanned code lives in the component's state and goes with it.
    view.unmount();
    renderLogo();
    expect(label()).toBe(' Search');
  });
});
