/*
 * Shows the app icon beside a search box and scales the row to the width of the window. Three
 * buttons lead to `/home-search`: the search icon passes the last scanned code, the label passes
 * an empty text, and the barcode button passes what the scanner returns. The scanned code is
 * component state and is lost on unmount. The window's size is read through resize subscriptions,
 * so the row is measured again when it changes.
 */
import { useState, useSyncExternalStore } from 'react';
import { printLog } from '../../../platform/log/print-log';
import { useS } from '../../../generated/use-s';
import {
  barcodeScanner,
  BarcodeScannerPlatformError,
  CANCELLED_SCAN,
} from '../../../platform/barcode-scanner/barcode-scanner';
import { navigatorOf, useBuildContext, type BuildContext } from '../../../platform/navigator/build-context';
import { errorText } from '../../../services/service-error';
import { barcodeScanOptions, fittedBox, innerWidthOf, showScanFailure } from '../../appbar/app-local-bar';
import { assetUrl } from '../network-picture';

/**
 * The row's height before scaling. It is both the minimum height in the markup and the height
 * given to `fittedBox`, and the two have to agree for the scaled row to fit its box.
 */
const contentHeight = 40;

/**
 * Defined outside the component to stay the same function between renders; `useSyncExternalStore`
 * would drop its listener and subscribe again for each new one.
 */
function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
/**
 * Width and height are separate snapshots because plain numbers compare equal while nothing
 * changes. One function returning a new object each time would make React render again and again.
 */
const screenWidth = () => window.innerWidth;
const screenHeight = () => window.innerHeight;

const imageButton = { padding: 0, border: 'none', background: 'none', cursor: 'pointer' } as const;

/** The logo section: the app icon and a search box that can also scan a barcode. */
export function Logo() {
  const s = useS();
  const context = useBuildContext();
  // The box shows the last scanned code, or "Search" as a hint before any; the hint is not searched.
  const [scanned, setScanned] = useState<string | null>(null);
  const searchText = scanned ?? 'Search';
  const width = useSyncExternalStore(subscribeToResize, screenWidth);
  const height = useSyncExternalStore(subscribeToResize, screenHeight);
  const innerWidth = innerWidthOf(width, height);
  // The row is laid out at `innerWidth` and then enlarged or reduced by `box.scale`. A CSS
  // transform leaves the space an element takes in the layout unchanged, so the outer element gets
  // `box.height` explicitly, and scaling from the top centre keeps the row aligned with it.
  const box = fittedBox(width, 0, { width: innerWidth, height: contentHeight }, 'cover');

  // Ends in one of four ways: a code is searched for and kept, a cancelled scan changes nothing, a
  // scanner failure is shown in a snack bar, and any other error is thrown on to the button's
  // handler, which logs it.
  async function onBarcodePressed(context: BuildContext): Promise<void> {
    let result: string;
    try {
      result = await barcodeScanner().scanBarcode(barcodeScanOptions);
    } catch (e) {
      if (!(e instanceof BarcodeScannerPlatformError)) throw e;
      // The section may have been unmounted while the scanner was open, and then there is no place
      // left to show the failure.
      if (context.mounted) showScanFailure(context, e);
      return;
    }
    // A cancelled scan arrives as an ordinary result and not as an error. Without this line its
    // marker would be searched for and shown in the box like a code.
    if (result === CANCELLED_SCAN) return;
    // Not awaited, so the box takes over the code without waiting for the promise of the push.
    void navigatorOf(context).pushNamed('/home-search', { arguments: result });
    if (context.mounted) setScanned(result);
  }

  // Passes a text even when it is empty, unlike the header search bar, which opens the same page
  // without an argument.
  const search = (text: string) => void navigatorOf(context).pushNamed('/home-search', { arguments: text });

  return (
    <div
      data-testid="logo"
      style={{
        width: '100%',
        height: box.height,
        overflow: 'hidden',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <div style={{ flexShrink: 0, transform: `scale(${box.scale})`, transformOrigin: 'top center' }}>
        <div
          style={{
            width: innerWidth,
            minHeight: contentHeight,
            boxSizing: 'border-box',
            paddingInline: 16,
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ flex: 1, minWidth: 0, paddingTop: 3 }}>
            <img src={assetUrl('assets/images/icon.png')} alt="" style={{ width: 31, height: 31 }} />
          </div>
          <div
            role="search"
            style={{
              flex: 11,
              minWidth: 0,
              height: 34,
              marginInlineStart: 10,
              backgroundColor: '#ffffff',
              borderRadius: 5,
              boxShadow: '0 3px 6px rgba(1, 1, 1, 0.161)',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <button
              type="button"
              aria-label={s.search}
              data-testid="logo-search-icon"
              onClick={() => search(scanned ?? '')}
              style={{ ...imageButton, width: 30, height: 18, marginInlineStart: 5, flexShrink: 0 }}
            >
              <img
                src={assetUrl('assets/images/search.png')}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'contain' }}
              />
            </button>
            <button
              type="button"
              data-testid="logo-search-text"
              onClick={() => search('')}
              style={{ ...imageButton, color: '#000000', fontSize: 10, fontWeight: 400, textAlign: 'start' }}
            >
              {' ' + searchText}
            </button>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
              <button
                type="button"
                data-testid="logo-barcode"
                aria-label={s.scanBarcode}
                onClick={() =>
                  void onBarcodePressed(context).catch((e: unknown) =>
                    printLog(`[Logo] barcode scan failed: ${errorText(e)}`),
                  )
                }
                style={{ ...imageButton, width: 24, height: 24, marginInlineStart: 70, marginInlineEnd: 8 }}
              >
                <img
                  src={assetUrl('assets/images/barcode.png')}
                  alt=""
                  style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                />
              </button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
