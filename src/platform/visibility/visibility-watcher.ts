/** Reports how much of an element shows in the viewport: a fraction from 0 (hidden) to 1. */
export interface VisibilityWatcher {
  /** Calls `onChange` on every change of the element's visible fraction; returns the stop. */
  watch(element: Element, onChange: (visibleFraction: number) => void): () => void;
  /**
   * Calls `onNear` once the element comes within half a screen below the scroller's view (`root`;
   * null for the viewport); returns the stop.
   */
  watchNear(element: Element, root: Element | null, onNear: () => void): () => void;
}

/** The browser's intersection observer; where it is missing, nothing is ever reported. */
export class IntersectionVisibilityWatcher implements VisibilityWatcher {
  watch(element: Element, onChange: (visibleFraction: number) => void): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) onChange(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }

  /** Where the browser cannot tell what is in view, everything counts as near at once. */
  watchNear(element: Element, root: Element | null, onNear: () => void): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      onNear();
      return () => {};
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onNear();
      },
      { root, rootMargin: '0px 0px 50% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }
}

/** For tests: the watched elements, whose visibility the test reports. */
export class MemoryVisibilityWatcher implements VisibilityWatcher {
  private readonly watched = new Map<Element, Set<(fraction: number) => void>>();
  private readonly nearWatched = new Map<Element, () => void>();

  watch(element: Element, onChange: (visibleFraction: number) => void): () => void {
    const listeners = this.watched.get(element) ?? new Set();
    listeners.add(onChange);
    this.watched.set(element, listeners);
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0) this.watched.delete(element);
    };
  }

  /** Reports the fraction for every watched element, or those matching `which`. */
  report(fraction: number, which: (element: Element) => boolean = () => true): void {
    for (const [element, listeners] of [...this.watched]) {
      if (which(element)) for (const listener of [...listeners]) listener(fraction);
    }
  }

  get elements(): Element[] {
    return [...this.watched.keys()];
  }

  watchNear(element: Element, _root: Element | null, onNear: () => void): () => void {
    this.nearWatched.set(element, onNear);
    return () => {
      if (this.nearWatched.get(element) === onNear) this.nearWatched.delete(element);
    };
  }

  /** Tells the elements watched for nearness, or those matching `which`, that they came near. */
  reportNear(which: (element: Element) => boolean = () => true): void {
    for (const [element, onNear] of [...this.nearWatched]) if (which(element)) onNear();
  }

  /** The elements waiting to come near. */
  get waiting(): Element[] {
    return [...this.nearWatched.keys()];
  }
}

let current: VisibilityWatcher | undefined;

export function visibilityWatcher(): VisibilityWatcher {
  current ??= new IntersectionVisibilityWatcher();
  return current;
}

export function setVisibilityWatcher(next: VisibilityWatcher | undefined): void {
  current = next;
}
