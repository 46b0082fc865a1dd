export interface MyCartProps {
  /** The cart is opened on top of another page, such as the product detail. */
  isModal: boolean;
}

/** The cart content: its lines, delivery slots, minimum order value, stock check and checkout button. */
export function MyCart(_props: MyCartProps) {
  return null;
}
