/** An element of a list that this backend never fills; nothing reads one. */
export class SubAttribute {
  id: number | null = null;
  name: string | null = null;
}
