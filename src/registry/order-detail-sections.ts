import type { ReactNode } from 'react';
import type { Order } from '../models/entities/order';
import type { ProductItem } from '../models/entities/product-item';
import type { BuildContext } from '../platform/navigator/build-context';

export interface OrderSectionArgs {
  context: BuildContext;
  order: Order;
  /** The card's delivery source. */
  productType: string | null;
  lineItem: ProductItem[];
  /** Tells the page the shop has taken an answer that changes the order. */
  onAnswered?: () => void;
}

/**
 * The sections of the order detail page that other areas draw: the status timeline
 * (`FrameworkMixin.renderOrderTimelineTracking`), the invoice, the out-of-stock replacements and a
 * line's download button. Each area puts its renderer here; a section without one takes no room.
 */
export interface OrderDetailSections {
  timeline: (args: OrderSectionArgs) => ReactNode;
  invoice: (args: OrderSectionArgs) => ReactNode;
  replacements: (args: OrderSectionArgs) => ReactNode;
  downloadButton: (args: { context: BuildContext; productId: string | null }) => ReactNode;
}

const nothing = () => null;

export const orderDetailSections: OrderDetailSections = {
  timeline: nothing,
  invoice: nothing,
  replacements: nothing,
  downloadButton: nothing,
};
