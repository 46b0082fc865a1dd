/*
 * Drives the snack bar helper through both kinds of host it accepts: a controller passed directly
 * and a build context from which the host is looked up. Fake timers let the display time run out
 * without a real wait.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext, type BuildContext } from '../../platform/navigator/build-context';
import { Navigator } from '../../platform/navigator/navigator';
import { SnackBarController } from '../../platform/overlays/snack-bar-controller';
import { SnackBarHost } from '../../platform/overlays/snack-bar-host';
import { Tools } from './tools';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Tools.showSnackBar', () => {
  it('shows the message as plain text for the default duration', async () => {
    const snackBars = new SnackBarController();
    render(
      <SnackBarHost controller={snackBars}>
        <p>page</p>
      </SnackBarHost>,
    );
    act(() => Tools.showSnackBar(snackBars, '<b>Saved</b>'));
    expect(screen.getByRole('status')).toHaveTextContent('<b>Saved</b>');
    // Had the message been parsed as markup, a b element would exist here and the tags would be
    // gone from the text.
    expect(screen.getByRole('status').querySelector('b')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();

    // At 4000 ms the bar has begun to hide but is still in the DOM, so the phase is checked rather
    // than absence.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'hiding');
  });

  it('finds the page from a context', () => {
    let context: BuildContext | undefined;
    function Page() {
      context = useBuildContext();
      return (
        <SnackBarHost>
          <p>page</p>
        </SnackBarHost>
      );
    }
    render(<Navigator home={() => <Page />} />);
    act(() => Tools.showSnackBar(context!, 'Filter Cleared'));
    expect(screen.getByRole('status')).toHaveTextContent('Filter Cleared');
  });
});
