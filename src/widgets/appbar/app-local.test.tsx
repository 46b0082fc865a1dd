import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppTheme } from '../../common/styles/app-theme';
import { buildDarkTheme } from '../../common/styles/dark-theme';
import { buildLightTheme } from '../../common/styles/light-theme';
import { ThemeScope } from '../../common/styles/theme-context';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app-model';
import { UserModel } from '../../models/user-model';
import {
  BarcodeScannerPlatformError,
  MemoryBarcodeScanner,
  setBarcodeScanner,
} from '../../platform/barcode-scanner';
import { logBuffer } from '../../platform/log/log-sink';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import type { NavigatorState } from '../../platform/navigator/navigator-state';
import { AppLocal } from './app-local';
import { AppLocal2 } from './app-local2';
import { setAppLocalPages } from './app-local-pages';
import { advance, customer, mountScreen } from '../../testing';

const person = customer();
let scanner: MemoryBarcodeScanner;
let app: AppModel;
let user: UserModel;

function setScreen(width: number, height: number): void {
  // `configurable` keeps both properties open to redefinition; the layout tests set a size again
  // after `beforeEach` has set one.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // A window that changes size says so.
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  // Comes before the screen is mounted, so timers that it sets run on the fake clock.
  vi.useFakeTimers();
  setScreen(400, 800);
  scanner = new MemoryBarcodeScanner();
  setBarcodeScanner(scanner);
  app = new AppModel();
  user = new UserModel();
  setAppLocalPages({
    notificationScreen: () => <p>notification list</p>,
    loginScreen: ({ fromCart }) => <p>sign-in page, from cart: {String(fromCart)}</p>,
  });
});
// The scanner, the pages, the log buffer and the loaded language outlive a single test, so they
// are put back here. The language test, for one, leaves Arabic loaded.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setBarcodeScanner(undefined);
  setAppLocalPages(null);
  logBuffer().lines.length = 0;
  await S.load({ languageCode: 'en' });
});

/**
 * The `data-slot` div is the bar's parent element and so the slot that `useBarSizes` measures. The
 * returned navigator lets a test count the routes: one for the bar's own screen, two after a page
 * was opened.
 */
function renderBar(Bar = AppLocal, theme: AppTheme = buildLightTheme('en')): NavigatorState {
  return mountScreen(
    () => (
      <ThemeScope theme={theme}>
        <SnackBarHost>
          <div data-slot="app-bar-title">
            <Bar />
          </div>
        </SnackBarHost>
      </ThemeScope>
    ),
    {
      models: [app, user],
      routes: [
        ['/home-search', (context) => <p>search page for "{String(context.route?.settings.arguments)}"</p>],
      ],
    },
  ).navigator();
}

/**
 * The parent of this element carries the scale, and the parent above that is the outer box with
 * the width and height. The layout tests climb these two levels, so an extra wrapper in the bar
 * would break them.
 */
function content(): HTMLElement {
  return screen.getByTestId('app-local-content');
}

describe('layout', () => {
  it.each([
    ['a portrait phone', 400, 800, '400px'],
    ['a landscape phone', 800, 400, '320px'],
  ])(
    'gives the content on %s the height over 2, or over 1.25 in landscape',
    (_case, width, height, inner) => {
      setScreen(width, height);
      renderBar();
      expect(content().style.width).toBe(inner);
      // The outer box spans the whole window even where the content is narrower, as with 320 in
      // 800.
      expect(content().parentElement!.parentElement!.style.width).toBe(`${width}px`);
    },
  );

  // Landscape 800 by 400 in a title slot 56 high: the content is 326 by 48.
  it.each([
    ['AppLocal', AppLocal, '11', 800 / 326],
    ['AppLocal2', AppLocal2, '9', 56 / 48],
  ])('%s gives the search field flex %s and scales the content by its fit', (_name, Bar, flex, scale) => {
    // Answers 56 for the element with `data-slot` and 0 for others. The bar reads `clientHeight`
    // where there is no ResizeObserver. It has to be a `function`, since an arrow would not
    // receive the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.slot ? 56 : 0;
    });
    setScreen(800, 400);
    renderBar(Bar);
    const field = screen.getByRole('button', { name: 'What are you looking for?' }).parentElement!;
    expect(field.style.flexGrow).toBe(flex);
    const scaled = content().parentElement!;
    // The table writes the scales as the same divisions that `fittedBox` makes, so the strings
    // agree to the last digit. Cover picks 800 / 326, contain picks 56 / 48.
    expect(scaled.style.transform).toBe(`scale(${scale})`);
    // The natural height of about 118 is over the slot's 56, so the limit decides for both bars.
    expect(scaled.parentElement!.style.height).toBe('56px');
  });
});

describe('navigation out of the bar', () => {
  it('opens the search page with an empty text from the placeholder', async () => {
    renderBar();
    await person.click(screen.getByRole('button', { name: 'What are you looking for?' }));
    await advance(300);
    expect(screen.getByText('search page for ""')).toBeVisible();
  });

  it.each([
    ['signed in', true, 'notification list'],
    ['signed out', false, 'sign-in page, from cart: false'],
  ])('opens from the bell, %s, the page %s', async (_case, loggedIn, page) => {
    const navigator = renderBar();
    // Set after the bar is mounted: the page still fits, because the bell reads the model when
    // pressed.
    user.loggedIn = loggedIn;
    await person.click(screen.getByRole('button', { name: 'Notify Messages' }));
    await advance(300);
    expect(screen.getByText(page)).toBeVisible();
    expect(navigator.routes).toHaveLength(2);
  });

  it('scans with the fixed settings and searches for the scanned code', async () => {
    scanner.answer('6291041500213');
    renderBar(AppLocal2);
    await person.click(screen.getByTestId('barcode-button'));
    await advance(300);
    expect(screen.getByText('search page for "6291041500213"')).toBeVisible();
    // Comparing the whole list also proves that one tap starts a single scan.
    expect(scanner.scans).toEqual([
      { lineColor: '#ff6666', cancelButtonText: 'Cancel', showFlashIcon: true, scanMode: 'barcode' },
    ]);
  });

  // Each row gives the scanner's outcome, the texts expected in the log and the snack bar's text,
  // with null for no snack bar. The cancelled scan is a plain string, while the failures are
  // errors that the scan throws.
  it.each<[string, string | Error, string[], string | null]>([
    ['a cancelled scan', '-1', [], null],
    [
      'no scanner on the device, which it says',
      new BarcodeScannerPlatformError('UNAVAILABLE', 'no camera'),
      [],
      'No barcode scanner is available on this device',
    ],
    [
      'a failure of the device scanner, which it says',
      new BarcodeScannerPlatformError('PERMISSION', 'no camera'),
      [],
      'Failed to scan a barcode',
    ],
    ['any other failure, which is logged', new TypeError('broken result'), ['broken result'], null],
  ])('stays on the screen after %s', async (_case, outcome, logged, snack) => {
    scanner.answer(outcome);
    const navigator = renderBar();
    await person.click(screen.getByTestId('barcode-button'));
    await advance(300);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(snack);
    const lines = logBuffer().lines.filter((line) => line.includes('barcode'));
    // Both log messages of the bar contain `barcode`, so a snack bar that could not be shown would
    // add a line here and fail the scanner rows, which expect none.
    expect(lines).toHaveLength(logged.length);
    logged.forEach((text, i) => expect(lines[i]).toContain(text));
  });
});

describe('looks', () => {
  it.each([
    ['dark', true, buildDarkTheme('en'), 'rgb(255, 255, 255)'],
    ['light', false, buildLightTheme('en'), 'rgb(0, 0, 0)'],
  ])(
    'in the %s theme tints the barcode glyph %s and takes the other colours from the theme',
    (_case, darkTheme, theme, glyph) => {
      // The glyph's colour follows the model's flag and the other colours follow the theme passed
      // to `renderBar`, so the two are set together.
      app.darkTheme = darkTheme;
      renderBar(AppLocal, theme);
      expect(screen.getByTestId('barcode-glyph').style.backgroundColor).toBe(glyph);
      const placeholder = screen.getByRole('button', { name: 'What are you looking for?' });
      expect(placeholder).toHaveStyle({ color: theme.accentColor.toCss(), fontSize: '11px' });
      expect(placeholder.parentElement).toHaveStyle({ backgroundColor: theme.backgroundColor.toCss() });
      expect(screen.getByRole('button', { name: 'Notify Messages' })).toHaveStyle({
        color: theme.primaryColor.toCss(),
        backgroundColor: 'rgb(76, 175, 80)',
      });
    },
  );

  it('shows the placeholder in the current language', async () => {
    renderBar();
    expect(screen.getByText('What are you looking for?')).toBeVisible();
    // `act` lets the update caused by the new language finish before the text is checked.
    await act(() => S.load({ languageCode: 'ar' }));
    expect(screen.queryByText('What are you looking for?')).toBeNull();
    expect(screen.getByText(/^عم.? ?تبحث؟$/)).toBeVisible();
  });
});
