import { createElement, lazy, useState, type ComponentType } from 'react';

/** A component whose code arrives on first use, and the way to fetch it ahead of that. */
export interface LazyComponent<P extends object> {
  /** Suspends only until the code first arrives; once loaded it renders at once. */
  readonly Component: ComponentType<P>;
  readonly preload: () => Promise<ComponentType<P>>;
}

/** Wraps `load` (one dynamic import) so that the code is fetched once, when first drawn or preloaded. */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then((component) => (loaded = component));
    return loading;
  };
  const Pending = lazy(() => preload().then((component) => ({ default: component })));
  // Chosen once per mount: switching from the pending form to the loaded one would remount it.
  const Component = (props: P) => {
    const [component] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return createElement(component, props);
  };
  return { Component, preload };
}
