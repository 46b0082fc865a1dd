/*
 * Opens dialogs, sheets, menus and the date picker from a page inside a nested navigator, then
 * closes them by button, by barrier tap or by a pop from within. Two things are checked
 * throughout: which navigator receives the popup route, and what the promise handed to the caller
 * settles with. The nested set-up is what tells the root navigator from the nearest one. Time is
 * faked, so a popup has fully opened or left only after the clock is advanced.
 */
import { act, render, screen, within } from '@testing-library/react';
import { S } from '../../generated/l10n';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBuildContext, type BuildContext } from '../navigator/build-context';
import { Navigator } from '../navigator/navigator';
import { NavigatorKey } from '../navigator/navigator-key';
import type { NavigatorState } from '../navigator/navigator-state';
import { isPageRoute } from '../navigator/page-route';
import { showDialog, showAlertDialog } from './show-dialog';
import { showModalBottomSheet } from './show-modal-bottom-sheet';
import { showMenu } from './show-menu';
import { showDatePicker } from './show-date-picker';
import { useNavigator } from '../navigator/use-navigator';
import { advance, customer } from '../../testing';

const user = customer();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A root navigator whose home holds a nested navigator; gives the context of the nested home page. */
function mount(): { root: NavigatorState; inner: NavigatorState; context: BuildContext } {
  const rootKey = new NavigatorKey();
  const innerKey = new NavigatorKey();
  // Filled as a side effect of rendering InnerHome, so it is set by the time render returns and
  // carries the position of the nested page, not of the root.
  let context: BuildContext | undefined;
  function InnerHome() {
    context = useBuildContext();
    return <p>inner home</p>;
  }
  render(
    <Navigator
      navigatorKey={rootKey}
      home={() => <Navigator navigatorKey={innerKey} home={() => <InnerHome />} />}
    />,
  );
  return { root: rootKey.current!, inner: innerKey.current!, context: context! };
}

/** Opens a popup inside act and records how its promise settles. */
function open<T>(show: () => Promise<T>): { value?: T; done: boolean } {
  // The same object is handed back at once and changed later, so a test can read done as false
  // while the popup is open and see the value after it closes.
  const box: { value?: T; done: boolean } = { done: false };
  act(() => void show().then((value) => Object.assign(box, { value, done: true })));
  return box;
}

describe('showDialog', () => {
  it('opens an alert on the root navigator that resolves with the pressed action', async () => {
    const { root, inner, context } = mount();
    const answer = open(() =>
      showAlertDialog<boolean>(context, {
        title: 'Are you sure?',
        message: 'Do you want to exit an App',
        actions: [
          { label: 'No', result: false },
          { label: 'Yes', result: true },
        ],
      }),
    );
    await advance(300);
    // Two routes on the root against one on the inner navigator show that the alert went past the
    // nearest navigator, although the context came from the nested page.
    expect(root.routes).toHaveLength(2);
    expect(inner.routes).toHaveLength(1);
    expect(isPageRoute(root.currentRoute)).toBe(false);
    expect(screen.getByRole('alertdialog', { name: 'Are you sure?' })).toHaveAccessibleDescription(
      'Do you want to exit an App',
    );
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await advance(300);
    // The Yes action has no onPressed, so its click pops the route with its result, true, and that
    // value comes out of the promise.
    expect(answer).toEqual({ value: true, done: true });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The second column is the expected outcome: with false the tap must leave both the promise
  // pending and the content on screen.
  it.each([
    [true, true],
    [false, false],
  ])('with barrierDismissible %s a tap outside closes it: %s', async (barrierDismissible, closes) => {
    const { context } = mount();
    const answer = open(() => showDialog(context, { builder: () => <p>dialog</p>, barrierDismissible }));
    await advance(300);
    await user.click(document.querySelector('.nav-barrier')!);
    await advance(300);
    expect(answer.done).toBe(closes);
    expect(screen.queryByText('dialog') === null).toBe(closes);
  });

  it('is closed from inside by a pop on its own context', async () => {
    const { context } = mount();
    function Content() {
      // Content is rendered inside the popup route, so the nearest navigator here is the one
      // holding the dialog, and its pop closes the dialog rather than the page that opened it.
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop('picked')}>pick</button>;
    }
    const answer = open(() => showDialog<string>(context, { builder: () => <Content /> }));
    await advance(300);
    await user.click(screen.getByText('pick'));
    await advance(300);
    expect(answer.value).toBe('picked');
  });
});

describe('showModalBottomSheet', () => {
  it('opens on the nearest navigator and resolves with the value it is popped with', async () => {
    const { root, inner, context } = mount();
    function Options() {
      const navigator = useNavigator();
      return (
        <>
          <button onClick={() => navigator.pop('Apples')}>Apples</button>
          <button onClick={() => navigator.pop('Pears')}>Pears</button>
        </>
      );
    }
    const choice = open(() =>
      showModalBottomSheet<string>(context, { builder: () => <Options />, label: 'Fruit' }),
    );
    await advance(300);
    // The reverse of the alert: the sheet lands on the inner navigator and the root keeps its
    // single route.
    expect(inner.routes).toHaveLength(2);
    expect(root.routes).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Fruit' })).toBeVisible();
    // The page below stays visible because the sheet does not hide what it covers.
    expect(screen.getByText('inner home')).toBeVisible();
    await user.click(screen.getByText('Pears'));
    await advance(300);
    expect(choice.value).toBe('Pears');
  });
});

describe('showMenu', () => {
  it('resolves with the chosen item, or undefined when dismissed', async () => {
    const { context } = mount();
    const items = [
      { value: 'name', label: 'By name' },
      { value: 'price', label: 'By price' },
    ];
    const chosen = open(() => showMenu(context, { items }));
    await advance(300);
    await user.click(screen.getByRole('menuitem', { name: 'By price' }));
    await advance(300);
    expect(chosen.value).toBe('price');

    const dismissed = open(() => showMenu(context, { items }));
    await advance(300);
    await user.click(document.querySelector('.nav-barrier')!);
    await advance(300);
    // toEqual treats an undefined property like an absent one, so done is what proves that a
    // dismissal settles the promise instead of leaving it pending.
    expect(dismissed).toEqual({ value: undefined, done: true });
  });
});

describe('showDatePicker', () => {
  // The loaded language is shared by the whole module, so the Arabic case would leak into later
  // tests without this reset.
  afterEach(async () => {
    await act(() => S.load({ languageCode: 'en' }));
  });

  it.each([
    ['en', 'Pick a date', 'Cancel', 'OK'],
    ['ar', 'اختر تاريخًا', 'إلغاء', 'حسنًا'],
  ])('names itself and its buttons in the app language, %s', async (languageCode, label, cancel, ok) => {
    await act(() => S.load({ languageCode }));
    const { context } = mount();
    // Months count from zero, so this is 1 May 2026 at 10:00. With the first, last and initial
    // date all the same, pressing OK can only give that day, and the final comparison also
    // requires the 10:00 to survive.
    const day = new Date(2026, 4, 1, 10, 0);
    const answer = open(() => showDatePicker(context, { initialDate: day, firstDate: day, lastDate: day }));
    await advance(300);
    const dialog = screen.getByRole('group', { name: label });
    // Compares the full list of buttons, so an extra button or a swapped order fails as well as a
    // wrong translation.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([cancel, ok]);
    await user.click(within(dialog).getByRole('button', { name: ok }));
    await advance(300);
    expect(answer.value?.getTime()).toBe(day.getTime());
  });
});
