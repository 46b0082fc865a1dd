/*
 * Checks snack bars through the rendered page: replacement, timing, action, removal, host lookup
 * and the wording of failures. Most tests mount a host around a controller they hold, call the
 * controller inside act, and then read the element with role status. Fake timers stand in for real
 * waiting, so each test moves time on with advance. The lookup test instead runs a real Navigator,
 * because snackBarOf needs routes to search.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext, type BuildContext } from '../navigator/build-context';
import { Navigator } from '../navigator/navigator';
import { PopupRoute } from '../navigator/popup-route';
import { SnackBarController, snackBarExitDuration } from './snack-bar-controller';
import { SnackBarHost, snackBarOf, useSnackBar } from './snack-bar-host';
import { advance, customer } from '../../testing';

const user = customer();

// Must run before a test shows a bar, since the bar's timers have to be scheduled on the fake
// clock for advance to reach them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The controller is made outside the tree and passed in, so a test can drive the host without
 * rendering a component that calls useSnackBar.
 */
function mountPage(): SnackBarController {
  const snackBars = new SnackBarController();
  render(
    <SnackBarHost controller={snackBars}>
      <p>page</p>
    </SnackBarHost>,
  );
  return snackBars;
}

describe('snack bars', () => {
  it('show one at a time: a new one replaces the one shown', () => {
    const snackBars = mountPage();
    act(() => snackBars.showSnackBar({ content: 'First' }));
    act(() => snackBars.showSnackBar({ content: 'Second' }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('Second');
  });

  it('go after their duration, counted from the replacement', async () => {
    const snackBars = mountPage();
    act(() => snackBars.showSnackBar({ content: 'First', duration: 1000 }));
    await advance(900);
    // Replaces the first bar at 900 ms, 100 ms before its own timeout. Had that timer survived, it
    // would hide the second bar at 1000 ms; instead hiding starts at 900 + 30000 = 30900 ms.
    act(() => snackBars.showSnackBar({ content: 'Warning: wrong', duration: 30_000 }));
    // One millisecond short of the full duration, to pin down the exact moment the phase changes.
    await advance(29_999);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'shown');
    await advance(1);
    expect(screen.getByRole('status')).toHaveAttribute('data-phase', 'hiding');
    await advance(snackBarExitDuration);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('stay 4 seconds by default', async () => {
    const snackBars = mountPage();
    act(() => snackBars.showSnackBar({ content: 'Saved' }));
    // Covers two timers in a row: the one at 4000 ms starts hiding, and only then is the one that
    // removes the bar 250 ms later scheduled.
    await advance(4000 + snackBarExitDuration);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('are dismissed by their action, which then runs', async () => {
    const snackBars = mountPage();
    const onPressed = vi.fn();
    act(() => snackBars.showSnackBar({ content: 'Warning: x', action: { label: 'Close', onPressed } }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // pressAction reads the action before it hides the bar, and the callback has run while the
    // element is still in its exit phase.
    expect(onPressed).toHaveBeenCalledTimes(1);
    await advance(snackBarExitDuration);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('can be removed at once', () => {
    const snackBars = mountPage();
    act(() => snackBars.showSnackBar({ content: 'Saved' }));
    // No time is advanced here: removal sets the current bar to null directly, without a hiding
    // phase.
    act(() => snackBars.removeCurrentSnackBar());
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('finding the snack bar host', () => {
  // Inside the page the hook finds the host through React context. The dialog is a route of its
  // own with no host, so snackBarOf walks down the navigator's routes to the page beneath it.
  it('reaches the page host from inside the page and from a dialog over the page', async () => {
    let pageContext: BuildContext | undefined;
    let dialogContext: BuildContext | undefined;
    function Inner() {
      const snackBars = useSnackBar();
      return <button onClick={() => snackBars.showSnackBar({ content: 'from the hook' })}>hook</button>;
    }
    function Page() {
      // Taken above the SnackBarHost that Page renders, so this context can reach the host only
      // through its route.
      pageContext = useBuildContext();
      return (
        <SnackBarHost>
          <Inner />
        </SnackBarHost>
      );
    }
    function DialogContent() {
      dialogContext = useBuildContext();
      return <p>dialog</p>;
    }
    render(<Navigator home={() => <Page />} />);
    await user.click(screen.getByText('hook'));
    expect(screen.getByRole('status')).toHaveTextContent('from the hook');

    act(
      () =>
        void pageContext!.navigator!.push(
          new PopupRoute({ kind: 'dialog', builder: () => <DialogContent /> }),
        ),
    );
    await advance(300);
    act(() => snackBarOf(dialogContext!).showSnackBar({ content: 'from the dialog' }));
    // getByRole fails on more than one match, so this also shows that the dialog's bar replaced
    // the hook's instead of joining it.
    expect(screen.getByRole('status')).toHaveTextContent('from the dialog');
    expect(snackBarOf(pageContext!)).toBe(snackBarOf(dialogContext!));
  });
});

describe('a failure shown in a snack bar', () => {
  // Each row pairs the text given to showSnackBar with the text on screen. An Exception prefix is
  // dropped and a Warning before it stays, technical failures become one general sentence, and
  // ordinary messages pass unchanged.
  it.each([
    ['Exception: Can not get user', 'Can not get user'],
    ['Warning: Exception: The coupon code is not valid.', 'Warning: The coupon code is not valid.'],
    ['TypeError: Failed to fetch', 'The shop did not answer. Please try again.'],
    ['SyntaxError: Unexpected end of JSON input', 'The shop did not answer. Please try again.'],
    ['Unterminated string in JSON at position 18', 'The shop did not answer. Please try again.'],
    ['TimeoutError: signal timed out', 'The shop did not answer. Please try again.'],
    ['Warning: No reply within 4000 ms', 'The shop did not answer. Please try again.'],
    ['Added Successfully', 'Added Successfully'],
  ])('%j reads as the customer text %j', (told, shown) => {
    const snackBars = mountPage();
    act(() => snackBars.showSnackBar({ content: told }));
    // Compares the whole textContent, because toHaveTextContent with a string would also accept a
    // leftover prefix around the expected words.
    expect(screen.getByRole('status').textContent).toBe(shown);
  });
});
