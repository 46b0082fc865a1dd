/*
 * Builds the content of a flash bar and shows it. An empty message selects the two-line form, with
 * the product's name above the given text and a checkmark icon; any other message replaces both
 * lines and drops the icon.
 */
import { checkmarkCircle } from 'ionicons/icons';
import type { BuildContext } from '../../platform/navigator/build-context';
import { showFlashBar } from '../../platform/overlays/flash-bar';
import { customerText } from '../../platform/overlays/customer-text';
import { Ionicon } from '../icons/ionicon';
import './add-to-cart-flash.css';

const blue = '#2196f3';

/**
 * The notice after a card changed the cart: the product's name and what happened, or the cart's
 * own message when it gave one.
 */
export function showAddToCartFlash(
  context: BuildContext,
  { name, message, text }: { name: string; message: string; text: string },
): void {
  // The cart's own message goes through `customerText` before it is drawn, whereas the name and
  // text are drawn as given.
  const content =
    message === '' ? (
      <span className="add-to-cart-flash" style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <strong style={{ color: blue, fontSize: 15, fontWeight: 700 }}>{name}</strong>
        <span style={{ color: blue, fontSize: 15 }}>{text}</span>
      </span>
    ) : (
      <strong className="add-to-cart-flash" style={{ color: blue, fontSize: 18, fontWeight: 700 }}>
        {customerText(message)}
      </strong>
    );
  // The result is discarded: the caller does not wait for the bar to close.
  void showFlashBar(context, {
    message: content,
    duration: 3000,
    icon:
      message === '' ? <Ionicon icon={checkmarkCircle} style={{ color: blue, fontSize: 24 }} /> : undefined,
  });
}
