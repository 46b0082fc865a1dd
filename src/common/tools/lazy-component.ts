import { createElement, lazy, useState, type ComponentType } from 'react';
import { loadedOnce } from '../../platform/loaded-on-first-call';

/** A component whose code arrives on first use, and the way to fetch it ahead of that. */
export interface LazyComponent<P extends object> {
  /** Suspends only until the code first arrives; once loaded it renders at once. */
  readonly Component: ComponentType<P>;
  readonly preload: () => Promise<ComponentType<P>>;
}

/**
 * Wraps `load` (one dynamic import) so that the code is fetched once, when first drawn or
 * preloaded. Code that failed to come is fetched again by the next mount or preload.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const preload = loadedOnce(() => load().then((component) => (loaded = component)));
  const pending = () => lazy(() => preload().then((component) => ({ default: component })));
  // Chosen once per mount: switching from the pending form to the loaded one would remount it. A
  // pending form of its own for each mount, as a failed one keeps its failure.
  const Component = (props: P) => {
    const [component] = useState<ComponentType<P>>(() => loaded ?? pending());
    return createElement(component, props);
  };
  return { Component, preload };
}
