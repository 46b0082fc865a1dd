/** One entry of a drop-down list; entries compare by identity, so a selection must be one of the list's objects. */
export class DropDownWidgetItem {
  readonly id: string | null;
  readonly value: string | null;

  constructor({ id, value }: { id?: string | null; value?: string | null }) {
    this.id = id ?? null;
    this.value = value ?? null;
  }

  toString(): string {
    return `${this.id ?? 'null'} | ${this.value ?? 'null'}`;
  }
}
