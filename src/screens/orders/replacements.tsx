/*
 * Shows the out-of-stock items of an order with their proposed replacements, and sends the
 * customer's choice to the shop. The section loads the proposals into SuggestedProductProvider,
 * listens to it and draws one group of rows per entry. Rows hold no state of their own: ticks and
 * removals go to the provider by position and come back through a redraw. Both answers, remove and
 * replace, pass through one helper that handles the loading indicator and failures. An entry
 * leaves the list only after the shop reports success, and the page is then told through
 * onAnswered.
 */
import { useEffect, useState } from 'react';
import { printLog } from '../../platform/log/print-log';
import { useAppTheme } from '../../common/styles/theme-context';
import type { JsonMap } from '../../platform/json/json-read';
import { kLoadingWidget } from '../../common/tools/k-loading-widget';
import { Tools } from '../../common/tools/tools';
import { useS } from '../../generated/use-s';
import { AppModel } from '../../models/app-model';
import { suggestedProductsOf, type ProductDetail } from '../../models/entities/suggested-product';
import { navigatorOf, type BuildContext } from '../../platform/navigator/build-context';
import { showLoadingIndicator } from '../../platform/overlays/show-loading-indicator';
import { showAlertDialog } from '../../platform/overlays/show-dialog';
import { useListenable, useReadModel } from '../../platform/provider/use-model';
import { errorText } from '../../services/service-error';
import { Services } from '../../services/services';
import type { OrderSectionArgs } from '../../registry/order-detail-sections';
import { SuggestedProductProvider, type OutOfStockEntry } from '../../models/suggested-product-provider';
import './replacements.css';

const FAILED = 'Something went wrong.Try again';

/** Loads the order's proposals for the card's delivery source into the provider; false when none came. */
export async function getReplacement(
  provider: SuggestedProductProvider,
  orderId: string,
  productType: string,
): Promise<boolean> {
  const data = await Services.instance().getReplacementProposals(orderId);
  // Null leaves the provider's list as it was, and the false result keeps the section hidden.
  if (data === null) return false;
  const entries = suggestedProductsOf(data);
  const kept: OutOfStockEntry[] = [];
  for (const entry of entries) {
    // The first out-of-stock product stands for the whole proposal. A proposal without one throws
    // before the provider is touched, so a list is never stored half built.
    const missing = entry.outofstockProductDetails[0];
    if (!missing) throw new TypeError('A proposal has no out-of-stock product');
    if (missing.productType !== productType) continue;
    // Each replacement starts unticked, so no replace button shows until the customer chooses.
    kept.push({
      outofstock_product: missing,
      replacement_products: entry.replacementProductDetails.map((item) => ({ isSelected: false, item })),
      outofstock_qty: entry.outofstockQty,
    });
  }
  // The list is replaced in one step. The result is true even when the filter kept nothing, so
  // callers must check for an empty list themselves.
  provider.setOutOfStockItems(kept);
  return true;
}

/** "startpicking" goes with the answer to the last open item only. */
export function startPickingFor(openItems: number): string {
  // The count includes the item being answered: with 1 open this answer is the last and gives
  // 'startpicking', with 2 one remains and the text is blank.
  return openItems <= 1 ? 'startpicking' : '';
}

/** Only "http://" and "https://" addresses are taken as they are; anything else is the shop's picture. */
export function replacementImage(image: string): string {
  // The pattern is anchored at the start, so "http" later in the text does not match. Other values
  // are appended with no separator: '/k/h/7.png' becomes '/pub/media/catalog/product/k/h/7.png'
  // behind the shop's URL, so the slash has to come from the value.
  if (/^https?:\/\//.test(image)) return image;
  return `${Services.instance().commerceUrl() ?? ''}/pub/media/catalog/product${image}`;
}

/** Names longer than 35 characters show their first 34. */
export function shortName(name: string): string {
  return name.length > 35 ? name.slice(0, 34) : name;
}

/**
 * The price arrives as text: '21' gives '21.0', and text that is no finite number gives '0.0'
 * instead of showing NaN.
 */
const oneDecimal = (price: string) => {
  const value = Number(price);
  return Number.isFinite(value) ? value.toFixed(1) : '0.0';
};

/** A proposal's price, read to one decimal, in the shop's currency. */
const priceText = (appModel: AppModel, price: string) =>
  Tools.getCurrencyFormatted(oneDecimal(price), appModel.currencyRates, { currency: appModel.currency });

/**
 * '1' gives 1, while '1.5' or 'two' throws. Null converts to 0 and passes. Both callers convert
 * inside the callback given to answered, so a throw ends in the failure message and no request is
 * sent.
 */
function wholeQty(text: string | null): number {
  const value = Number(text);
  if (!Number.isInteger(value)) throw new TypeError('The out-of-stock quantity is no whole number');
  return value;
}

/**
 * Runs an answer with the modal indicator up; the indicator closes on every path, and a failure
 * says so.
 */
async function answered(context: BuildContext, run: () => Promise<JsonMap>): Promise<JsonMap | null> {
  // Not awaited, so that the request can start while the indicator is up.
  void showLoadingIndicator(context, { indicator: kLoadingWidget(context) });
  let reply: JsonMap | null = null;
  try {
    reply = await run();
  } catch (e) {
    // The error goes no further: reply stays null, and the check below turns that into the failure
    // message.
    printLog(errorText(e));
  }
  // Runs after success and failure alike, since the catch above swallows the error. It pops
  // whatever is on top of the root navigator, so run must not leave another route open there.
  navigatorOf(context, { root: true }).pop();
  // A reply lacking the success field counts as a failure. One with success 0 is passed on, so the
  // caller can show the shop's own message.
  if (reply === null || !('success' in reply)) {
    Tools.showSnackBar(context, FAILED);
    return null;
  }
  return reply;
}

function OutOfStockRow({
  entry,
  index,
  args,
}: {
  entry: OutOfStockEntry;
  index: number;
  args: OrderSectionArgs;
}) {
  const theme = useAppTheme();
  const appModel = useReadModel(AppModel);
  const provider = useReadModel(SuggestedProductProvider);
  const s = useS();
  const product = entry.outofstock_product;

  async function remove(): Promise<void> {
    const { context, order } = args;
    const sure = await showAlertDialog<boolean>(context, {
      title: s.replacementAreYouSure,
      message: s.removeProductQuestion,
      actions: [
        { label: s.no, result: false },
        { label: s.yes, result: true },
      ],
    });
    // Closing the dialog without choosing gives no true result and so counts as a no.
    if (sure !== true) return;
    const reply = await answered(context, () =>
      Services.instance().answerReplacement('outofstock_replacement_product_customer_delete.php', {
        order_id: order.id ?? '',
        outofstock_product_id: product.productId,
        outofstock_price: product.productPrice,
        outofstock_barcode: product.barcode,
        product_type: product.productType,
        outofstock_qty: wholeQty(entry.outofstock_qty),
      }),
    );
    if (reply === null) return;
    Tools.showSnackBar(context, typeof reply.message === 'string' ? reply.message : '');
    // The comparison is strict: only the number 1 removes the entry. Any other value shows the
    // message and leaves the row in place for another try.
    if (reply.success === 1) {
      provider.removeAtIndex(index);
      args.onAnswered?.();
    }
  }

  return (
    <div
      className="replacement-row replacement-row--missing"
      aria-label={s.outOfStockNamed(product.productName)}
    >
      <img src={replacementImage(product.productImage)} alt="" width={100} height={120} />
      <span className="replacement-row__mark">{s.outOfStockMark}</span>
      <span className="replacement-row__name">{product.productName}</span>
      <span>{priceText(appModel, product.productPrice)}</span>
      <span style={{ fontSize: 12 }}>{`${s.barcodeLabel}${product.barcode}`}</span>
      <span style={{ fontSize: 13 }}>{`${s.outOfStockQtyLabel}${entry.outofstock_qty ?? ''}`}</span>
      <button
        type="button"
        className="checkout-button"
        style={{ backgroundColor: theme.primaryColor.toCss() }}
        onClick={() => void remove()}
      >
        {s.removeOutOfStock}
      </button>
    </div>
  );
}

function ReplacementRow({
  item,
  selected,
  index,
  parentIndex,
  entry,
  args,
}: {
  item: ProductDetail;
  selected: boolean;
  index: number;
  /**
   * Position of the entry in the provider's list, whereas index is the position among that entry's
   * replacements; the provider needs both to tick a row.
   */
  parentIndex: number;
  entry: OutOfStockEntry;
  args: OrderSectionArgs;
}) {
  const s = useS();
  const theme = useAppTheme();
  const appModel = useReadModel(AppModel);
  const provider = useReadModel(SuggestedProductProvider);
  // Worked out on render, while this row's entry is still in the list.
  const startPicking = startPickingFor(provider.outOfStockItems.length);

  async function replace(): Promise<void> {
    const { context, order } = args;
    // Looks up the ticked replacement in the entry when clicked, and sends nothing if there is
    // none.
    const chosen = entry.replacement_products.find((r) => r.isSelected)?.item;
    if (!chosen) return;
    const missing = entry.outofstock_product;
    const reply = await answered(context, () =>
      Services.instance().answerReplacement('outofstock_customer_choose_product_replacement.php', {
        order_id: order.id ?? '',
        outofstock_product_id: missing.productId,
        outofstock_barcode: missing.barcode,
        outofstock_price: missing.productPrice,
        choose_replacement_price: item.productPrice,
        startpicking: startPicking,
        choose_replacement_product_id: chosen.productId,
        choose_replacement_barcode: chosen.barcode,
        product_type: missing.productType,
        outofstock_qty: wholeQty(entry.outofstock_qty),
      }),
    );
    if (reply === null) return;
    if (reply.success === 1) {
      // Uses the entry's position and not the row's own, so the missing item goes together with
      // all its proposals.
      provider.removeAtIndex(parentIndex);
      args.onAnswered?.();
    }
    Tools.showSnackBar(context, typeof reply.message === 'string' ? reply.message : '');
  }

  // The checkbox is controlled: a click only tells the provider, and the tick and the replace
  // button appear once the new selection comes back as a prop.
  return (
    <div className="replacement-row" aria-label={s.replacementNamed(item.productName)}>
      <input
        type="checkbox"
        aria-label={s.chooseNamed(item.productName)}
        checked={selected}
        onChange={() => provider.selectReplacementItem(parentIndex, index)}
      />
      <img src={replacementImage(item.productImage)} alt="" width={100} height={130} />
      <span className="replacement-row__name">{shortName(item.productName)}</span>
      <span>{priceText(appModel, item.productPrice)}</span>
      <span style={{ fontSize: 12 }}>{`${s.barcodeLabel}${item.barcode}`}</span>
      {selected && (
        <button
          type="button"
          className="checkout-button"
          style={{ backgroundColor: theme.primaryColor.toCss() }}
          onClick={() => void replace()}
        >
          {s.replace}
        </button>
      )}
    </div>
  );
}

/** The order detail's out-of-stock items of the card's source, each with its proposed replacements. */
export function ReplacementsSection(args: OrderSectionArgs) {
  const s = useS();
  const provider = useReadModel(SuggestedProductProvider);
  // Redraws the section when the provider changes, which is how ticks and removals reach the rows.
  useListenable(provider);
  const [loaded, setLoaded] = useState(false);
  const orderId = args.order.id ?? '';
  // Without a product type the section shows the entries of 'Grocery'.
  const productType = args.productType ?? 'Grocery';

  useEffect(() => {
    // Cleared on unmount or when the order or product type changes, so that a late result no
    // longer sets loaded. A failed load is only logged, with no message to the customer.
    let live = true;
    getReplacement(provider, orderId, productType)
      .then((found) => live && setLoaded(found))
      .catch((e: unknown) => printLog(errorText(e)));
    return () => {
      live = false;
    };
  }, [provider, orderId, productType]);

  // Also hides the notice once the last item has been answered. Below, the keys join product id
  // and position, so the same product proposed twice still gets two keys.
  if (!loaded || provider.outOfStockItems.length === 0) return null;
  return (
    <section aria-label={s.replacementsRegion} className="replacements">
      <p>{s.replacementNotice}</p>
      {provider.outOfStockItems.map((entry, i) => (
        <div key={`${entry.outofstock_product.productId}-${i}`}>
          <OutOfStockRow entry={entry} index={i} args={args} />
          <p>{s.replacementsLabel}</p>
          {entry.replacement_products.map((choice, j) => (
            <ReplacementRow
              key={`${choice.item.productId}-${j}`}
              item={choice.item}
              selected={choice.isSelected}
              index={j}
              parentIndex={i}
              entry={entry}
              args={args}
            />
          ))}
        </div>
      ))}
    </section>
  );
}
