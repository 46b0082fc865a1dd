/*
 * Pins down three rules of ChangeNotifier: listeners run in the order they were added, a removal
 * takes effect within the running round, and disposal silences the model for good.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';

describe('ChangeNotifier', () => {
  it('calls its listeners in the order they were added, until they are removed', () => {
    const model = new ChangeNotifier();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    model.addListener(first);
    model.addListener(second);
    model.notifyListeners();
    model.removeListener(first);
    model.notifyListeners();
    // The second round adds one more call of second only, since first was removed between the
    // rounds.
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('skips a listener that an earlier one removed during the same notification', () => {
    const model = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    // The round walks a copy that still holds second, so the membership check before each call is
    // what skips it.
    model.addListener(() => {
      calls.push('first');
      model.removeListener(second);
    });
    model.addListener(second);
    model.notifyListeners();
    expect(calls).toEqual(['first']);
  });

  it('forgets its listeners and stays silent once disposed', () => {
    const model = new ChangeNotifier();
    let calls = 0;
    model.addListener(() => calls++);
    model.dispose();
    // A disposed notifier drops this listener instead of storing it.
    model.addListener(() => calls++);
    model.notifyListeners();
    expect(calls).toBe(0);
    expect(model.hasListeners).toBe(false);
    expect(model.isDisposed).toBe(true);
  });
});
