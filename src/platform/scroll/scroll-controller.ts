/**
 * The scroll position of one vertical scroll view at a time. It outlives the views it serves: a
 * view attached later starts where the last one was.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private lastOffset = 0;

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element ? this.element.scrollTop : this.lastOffset;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    // A view mounts at its top; writing that offset would only force a layout of the new page.
    if (this.lastOffset !== 0) element.scrollTop = this.lastOffset;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.lastOffset = element.scrollTop;
    this.element = null;
  }
}
