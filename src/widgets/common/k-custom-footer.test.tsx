/*
 * Pins the load-more footer's fixed height and display mode, the text shown for four of the
 * statuses, and the progress indicator shown for the fifth.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { kCustomFooter, type LoadStatus } from './k-custom-footer';

describe('kCustomFooter', () => {
  // One footer can serve all cases, since its builder makes a new element on each call.
  const footer = kCustomFooter();

  it('is always shown, 60 high', () => {
    expect([footer.height, footer.loadStyle]).toEqual([60, 'showAlways']);
  });

  it.each<[LoadStatus, string]>([
    ['idle', 'Pull to Load more'],
    ['failed', 'Load Failed!'],
    ['canLoading', 'Release to load more'],
    ['noMore', 'No more Data'],
  ])('shows for %s "%s"', (status, text) => {
    render(footer.builder(status));
    expect(screen.getByText(text)).toHaveStyle({ height: '55px' });
  });

  it('shows the loading indicator while loading', () => {
    render(footer.builder('loading'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
