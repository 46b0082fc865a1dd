/*
 * Checks that the window is read once per resize and that a component using the hook renders again
 * after one. The module keeps its copy of the size between tests, so each test starts with a
 * resize and the cleanup ends with one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useViewportSize, viewportSize } from './viewport-size';

function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  // The event makes the hook's listener run; act applies the resulting render before the test
  // looks at the page.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

const { innerWidth, innerHeight } = window;
afterEach(() => {
  vi.restoreAllMocks();
  resizeTo(innerWidth, innerHeight);
});

function Size() {
  const { width, height } = useViewportSize();
  return <span>{`${width}x${height}`}</span>;
}

describe('viewport size', () => {
  it('reads the window once per resize, however often it is asked', () => {
    resizeTo(390, 844);
    const reads = vi.spyOn(window, 'innerWidth', 'get');
    expect([viewportSize(), viewportSize()]).toEqual([
      { width: 390, height: 844 },
      { width: 390, height: 844 },
    ]);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('renders again with the new size when the window is resized', () => {
    resizeTo(390, 844);
    render(<Size />);
    expect(screen.getByText('390x844')).toBeInTheDocument();
    resizeTo(844, 390);
    expect(screen.getByText('844x390')).toBeInTheDocument();
  });
});
