export type Axis = 'horizontal' | 'vertical';

/** Drives a `PageView` and reports its current page as a real that moves while a page is dragged. */
export class PageController {
  readonly initialPage: number;
  private element: HTMLElement | null = null;
  private axis: Axis = 'horizontal';
  private readonly listeners = new Set<() => void>();

  constructor(options: { initialPage?: number } = {}) {
    this.initialPage = options.initialPage ?? 0;
  }

  /** Null while no page view shows it; the initial page until the view has a size. */
  get page(): number | null {
    const element = this.element;
    if (!element) return null;
    const extent = this.axis === 'horizontal' ? element.clientWidth : element.clientHeight;
    if (extent <= 0) return this.initialPage;
    const offset = this.axis === 'horizontal' ? Math.abs(element.scrollLeft) : element.scrollTop;
    return offset / extent;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  attach(element: HTMLElement, axis: Axis): void {
    this.element = element;
    this.axis = axis;
    if (axis === 'horizontal') {
      // Pages run leftwards in a right-to-left layout, where the offset counts down from 0.
      const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
      element.scrollLeft = sign * this.initialPage * element.clientWidth;
    } else {
      element.scrollTop = this.initialPage * element.clientHeight;
    }
    element.addEventListener('scroll', this.notify, { passive: true });
    this.notify();
  }

  detach(element: HTMLElement): void {
    element.removeEventListener('scroll', this.notify);
    if (this.element === element) this.element = null;
  }

  private readonly notify = (): void => {
    for (const listener of this.listeners) listener();
  };
}
