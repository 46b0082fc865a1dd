// jsdom lays nothing out: this gives every element the size of its nearest ancestor (or itself)
// with a pixel size in its style, or the screen's size.

type Dimension = 'width' | 'height';

function laidOut(element: HTMLElement, dimension: Dimension, screen: number): number {
  for (let el: HTMLElement | null = element; el; el = el.parentElement) {
    const value = el.style[dimension];
    if (value.endsWith('px')) return parseFloat(value);
  }
  return screen;
}

const properties = [
  ['offsetWidth', 'width'],
  ['clientWidth', 'width'],
  ['offsetHeight', 'height'],
  ['clientHeight', 'height'],
] as const;

/** Installs the fake sizes; the returned function takes them away again. */
export function installFakeLayout(screen: { width: number; height: number }): () => void {
  const saved = properties.map(
    ([name]) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
  );
  for (const [name, dimension] of properties) {
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return laidOut(this, dimension, screen[dimension]);
      },
    });
  }
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    }
  };
}
