/** What a mounted page view does for its controller. */
export interface PageViewHandle {
  /** Shows the page, sliding over `durationMs` (0 jumps). */
  show(page: number, durationMs: number): void;
}

/** Drives one page view of banners; it keeps the page it was on. */
export class BannerPageController {
  page: number;
  private view: PageViewHandle | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** A page view shows this controller. */
  get hasClients(): boolean {
    return this.view !== null;
  }

  attach(view: PageViewHandle): void {
    this.view = view;
  }

  detach(view: PageViewHandle): void {
    if (this.view === view) this.view = null;
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.view?.show(page, 0);
  }

  animateToPage(page: number, durationMs: number): void {
    this.page = page;
    this.view?.show(page, durationMs);
  }

  dispose(): void {
    this.view = null;
  }
}
