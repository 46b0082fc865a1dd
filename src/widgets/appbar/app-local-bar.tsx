/*
 * Draws a search row at a fixed design size and scales it with a CSS transform into the slot of an
 * app bar. The window size gives the content's width through `innerWidthOf`, the observed slot
 * height limits the box, and `fittedBox` turns these into the outer height and the scale. Taps
 * leave through the navigator: the placeholder and a scanned code go to the search route with the
 * text as argument, and the bell goes to a page supplied by `appLocalPages`, which must be set
 * before the tap.
 */
import { IonRippleEffect } from '../../platform/ionic/ion-ripple-effect';
import { notifications } from 'ionicons/icons';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { printLog } from '../../platform/log/print-log';
import { Color } from '../../common/styles/color';
import { appFontStack } from '../../common/styles/fonts';
import { useAppTheme } from '../../common/styles/theme-context';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { UserModel } from '../../models/user-model';
import {
  barcodeScanner,
  BarcodeScannerPlatformError,
  CANCELLED_SCAN,
  type BarcodeScanOptions,
} from '../../platform/barcode-scanner/barcode-scanner';
import { navigatorOf, useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { PageRoute } from '../../platform/navigator/page-route';
import { useReadModel } from '../../platform/provider/use-model';
import { Tools } from '../../common/tools/tools';
import { useViewportSize } from '../../common/tools/viewport-size';
import { errorText } from '../../services/service-error';
import { appLocalPages } from './app-local-pages';
import { Ionicon } from '../icons/ionicon';

/** How the bar's content is scaled into the width of the screen. */
export type AppLocalFit = 'cover' | 'contain';

const logoImage = `${import.meta.env.BASE_URL}assets/images/Header-logo.png`;
/**
 * Used as a mask, not as a picture: its shape is kept while the colour comes from the element
 * behind it, white in the dark theme and black otherwise.
 */
const barcodeImage = `${import.meta.env.BASE_URL}assets/images/barcode.png`;
const borderGrey = new Color(0xff9e9e9e);
/**
 * Like the grey of the border, this stays the same in both themes; the bell on it takes the
 * theme's primary colour.
 */
const bellGreen = new Color(0xff4caf50);
// The row is as high as its tallest part, the bell's button.
const contentHeight = 48;
/**
 * Counted in the content's width for the scale and also set as the margin in the markup. The two
 * uses have to agree, or the scaled row no longer matches its box.
 */
const contentRightMargin = 6;

export const barcodeScanOptions: BarcodeScanOptions = {
  lineColor: '#ff6666',
  cancelButtonText: 'Cancel',
  showFlashIcon: true,
  scanMode: 'barcode',
};

/** Says on the page why no code came: the device has no scanner, or its scan failed. */
export function showScanFailure(context: BuildContext, error: BarcodeScannerPlatformError): void {
  const s = S.of(context);
  // `UNAVAILABLE` alone means that there is no scanner. Any other code, such as a refused
  // permission, gets the general failure text.
  const text = error.code === 'UNAVAILABLE' ? s.scannerUnavailable : s.scanFailed;
  try {
    Tools.showSnackBar(context, text);
  } catch (e) {
    // When the snack bar cannot be shown, the text goes to the log together with the reason, so
    // the caller does not get a second error while handling the first.
    printLog(`[barcode] ${text}: ${errorText(e)}`);
  }
}

/** The width of the bar's content: the screen height over 2, or over 1.25 in landscape. */
export function innerWidthOf(width: number, height: number): number {
  // The comparison is strict, so a square window counts as portrait.
  const d = width > height ? 1.25 : 2;
  // `r` is d * width / height, so the width cancels out and the result is height / d. A window of
  // 400 by 800 gives r = 2 / 2 = 1 and a width of 400; 800 by 400 gives r = 1.25 / 0.5 = 2.5 and a
  // width of 320.
  const r = d / (height / width);
  return width / r;
}

/**
 * The height of a box `width` wide that keeps to the content's proportions within `heightLimit`
 * (none when 0), and the scale at which the content fills it (cover) or fits in it (contain).
 */
export function fittedBox(
  width: number,
  heightLimit: number,
  content: { width: number; height: number },
  fit: AppLocalFit,
): { height: number; scale: number } {
  // The height that keeps the proportions at full width. Content of 326 by 48 in a width of 800
  // gives about 117.8, which a limit of 56 then cuts to 56.
  const natural = (width * content.height) / content.width;
  const height = heightLimit > 0 ? Math.min(heightLimit, natural) : natural;
  const scales = [width / content.width, height / content.height];
  // In that example the width asks for 800 / 326, about 2.45, and the height for 56 / 48, about
  // 1.17. Cover takes the larger, so the row fills the width and loses its top and bottom; contain
  // takes the smaller and leaves room at the sides. Without a limit in force both ratios agree and
  // the fit makes no difference.
  return { height, scale: fit === 'cover' ? Math.max(...scales) : Math.min(...scales) };
}

/**
 * The window's size, from the copy kept since its last resize, and the height of the slot the bar
 * sits in as a resize observer reports it: nothing here makes the browser lay out the page early.
 */
function useBarSizes(outer: RefObject<HTMLDivElement | null>) {
  const screen = useViewportSize();
  // Zero means no limit to `fittedBox`, so the first render uses the natural height until the slot
  // has been measured.
  const [heightLimit, setHeightLimit] = useState(0);
  useEffect(() => {
    // The slot is simply the parent element, so the bar has to be a direct child of the element
    // that bounds it. A wrapper in between would be measured instead.
    const slot = outer.current?.parentElement;
    if (!slot) return;
    // Without an observer the slot is measured once, after the first paint.
    if (typeof ResizeObserver === 'undefined') {
      setHeightLimit(slot.clientHeight);
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setHeightLimit(entry.contentRect.height);
    });
    // Observing a new target also brings a first report, so no separate measurement is needed
    // here.
    observer.observe(slot);
    // Ends the reports when the bar unmounts, so none sets state on a bar that is gone.
    return () => observer.disconnect();
  }, [outer]);
  return { ...screen, heightLimit };
}

/** The row of logo, search field and bell that both search bars show; they differ in flex and fit. */
export function AppLocalBar({ searchFlex, fit }: { searchFlex: number; fit: AppLocalFit }) {
  const theme = useAppTheme();
  const s = useS();
  const context = useBuildContext();
  const darkTheme = useReadModel(AppModel).darkTheme;
  const outer = useRef<HTMLDivElement>(null);
  // The slot the bar sits in bounds its height; a slot that leaves it open measures as our own.
  const { width, height, heightLimit } = useBarSizes(outer);

  const innerWidth = innerWidthOf(width, height);
  // The margin belongs to the content's width here: at 800 by 400 that is 320 + 6 = 326.
  const box = fittedBox(
    width,
    heightLimit,
    { width: innerWidth + contentRightMargin, height: contentHeight },
    fit,
  );

  function onSearchTapped() {
    // The route's argument is the text to search for. A tap on the placeholder has none yet, while
    // `onBarcodePressed` sends the scanned code to the same route.
    void navigatorOf(context).pushNamed('/home-search', { arguments: '' });
  }

  function onBellPressed() {
    // Read at the tap and not during render, so a sign-in since the last build counts. The builder
    // keeps this value, and the opened route does not switch pages if the login state changes
    // later.
    const loggedIn = context.read(UserModel).loggedIn;
    const pages = appLocalPages();
    const route = new PageRoute({
      builder: () => (loggedIn ? pages.notificationScreen() : pages.loginScreen({ fromCart: false })),
    });
    void navigatorOf(context).push(route);
  }

  async function onBarcodePressed(context: BuildContext): Promise<void> {
    let code: string;
    try {
      code = await barcodeScanner().scanBarcode(barcodeScanOptions);
    } catch (e) {
      // Scanner errors become a message on the page. Anything else is thrown on to the catch at
      // the button, which logs it.
      if (!(e instanceof BarcodeScannerPlatformError)) throw e;
      showScanFailure(context, e);
      return;
    }
    // A cancelled scan arrives as an ordinary value, not as an error, so it has to be stopped here
    // or it would be searched for as a code.
    if (code === CANCELLED_SCAN) return;
    void navigatorOf(context).pushNamed('/home-search', { arguments: code });
  }

  // A transform does not change layout, so the outer box takes its height from `box.height`,
  // centres the unscaled row and clips whatever the scale pushes past its edges. The same
  // background colour fills the search field.
  const background = theme.backgroundColor.toCss();
  return (
    <div
      ref={outer}
      style={{
        width,
        height: box.height,
        backgroundColor: background,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ flexShrink: 0, transform: `scale(${box.scale})` }}>
        <div
          data-testid="app-local-content"
          style={{
            width: innerWidth,
            minHeight: 40,
            marginInlineEnd: contentRightMargin,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              flex: 3,
              minWidth: 0,
              height: 35,
              backgroundImage: `url("${logoImage}")`,
              backgroundSize: '100% auto',
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }}
          />
          <div
            style={{
              flex: searchFlex,
              minWidth: 0,
              height: 35,
              boxSizing: 'border-box',
              backgroundColor: background,
              border: `0.7px solid ${borderGrey.toCss()}`,
              borderRadius: 5,
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ width: 12, flexShrink: 0 }} />
            <button
              type="button"
              onClick={onSearchTapped}
              style={{
                flex: 1,
                minWidth: 0,
                padding: 0,
                border: 'none',
                background: 'none',
                textAlign: 'start',
                fontFamily: appFontStack,
                fontSize: 11,
                color: theme.accentColor.toCss(),
                cursor: 'pointer',
              }}
            >
              {s.search_placeholder}
            </button>
            <div style={{ marginInlineEnd: 8, flexShrink: 0 }}>
              <div style={{ width: 24, height: 24, marginInlineStart: 10 }}>
                <button
                  type="button"
                  data-testid="barcode-button"
                  aria-label={s.scanBarcode}
                  onClick={() =>
                    void onBarcodePressed(context).catch((e: unknown) =>
                      printLog(`[AppLocal] barcode scan failed: ${errorText(e)}`),
                    )
                  }
                  style={{
                    width: '100%',
                    height: '100%',
                    padding: 0,
                    border: 'none',
                    borderRadius: 0,
                    background: 'transparent',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                    cursor: 'pointer',
                  }}
                >
                  <span
                    data-testid="barcode-glyph"
                    aria-hidden="true"
                    style={{
                      width: 24,
                      height: 24,
                      backgroundColor: darkTheme ? '#ffffff' : '#000000',
                      maskImage: `url("${barcodeImage}")`,
                      maskSize: 'contain',
                      maskRepeat: 'no-repeat',
                      maskPosition: 'center',
                      WebkitMaskImage: `url("${barcodeImage}")`,
                      WebkitMaskSize: 'contain',
                      WebkitMaskRepeat: 'no-repeat',
                      WebkitMaskPosition: 'center',
                    }}
                  />
                </button>
              </div>
            </div>
          </div>
          <div
            style={{
              flex: 2,
              minWidth: 0,
              height: contentHeight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <button
              type="button"
              className="ion-activatable"
              aria-label={s.listMessages}
              onClick={onBellPressed}
              style={{
                position: 'relative',
                overflow: 'hidden',
                width: `min(100%, ${contentHeight}px)`,
                aspectRatio: '1',
                padding: 0,
                border: 'none',
                borderRadius: '50%',
                backgroundColor: bellGreen.toCss(),
                color: theme.primaryColor.toCss(),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <Ionicon icon={notifications} style={{ fontSize: 30 }} />
              <IonRippleEffect />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
