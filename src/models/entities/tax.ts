/** An entry of the cart's tax list, which this backend never fills. */
export class Tax {
  title: string | null = null;
  amount: number | null = null;
}
