/*
 * Runs lists of actions through the cart reducer and compares the outcome with tables of expected
 * values, with no page or service involved. The first table starts from loaded days and follows
 * the chosen day, window and texts; the second starts from the initial state and follows the
 * loading of the days. Rows do not affect one another, as each builds its own state.
 */
import { describe, expect, it } from 'vitest';
import { chosenWindow, type TimeSlot } from '../../domain/time-slot';
import { initialMyCartState, reduceMyCart, type MyCartAction, type MyCartState } from './my-cart-reducer';

/**
 * Expected indexes and ids refer to positions here: day 1 with window 1 is the window with id '9'.
 * The last day has no windows.
 */
const days: TimeSlot[] = [
  { date: '2025-03-04', times: [{ id: '7', time: '09:00-12:00', enabled: true }] },
  {
    date: '2025-03-05',
    times: [
      { id: '8', time: '09:00-12:00', enabled: true },
      { id: '9', time: '12:00-15:00', enabled: true },
    ],
  },
  { date: '2025-03-06', times: [] },
];

/**
 * Puts the state where a loaded page would be, with days present and slotLoad 'done', then applies
 * the actions in order.
 */
function after(...actions: MyCartAction[]): MyCartState {
  const loaded = reduceMyCart(initialMyCartState(), { type: 'slotsRequested', into: days });
  return actions.reduce(reduceMyCart, reduceMyCart(loaded, { type: 'slotsAnswered', slotLoad: 'done' }));
}

/**
 * The order matters: the rows list day index, window index, date text, time text.
 */
const slotOf = (state: MyCartState) => [
  state.selectedDateIndex,
  state.selectedTimeIndex,
  state.selectedDate,
  state.selectedTime,
];

describe('the slot that applies', () => {
  it.each<[string, MyCartAction[], unknown[], string | null]>([
    ['none at the start', [], [-1, -1, null, null], null],
    ['a day alone gives no slot yet', [{ type: 'daySelected', index: 1 }], [1, -1, null, null], null],
    [
      'a day and its window',
      [
        { type: 'daySelected', index: 1 },
        { type: 'timeSelected', index: 1 },
      ],
      [1, 1, '2025-03-05', '12:00-15:00'],
      '9',
    ],
    [
      'another day asks for its own window',
      [
        { type: 'daySelected', index: 1 },
        { type: 'timeSelected', index: 1 },
        { type: 'daySelected', index: 0 },
      ],
      [0, -1, null, null],
      null,
    ],
    [
      'a pull to refresh forgets the choice',
      [
        { type: 'daySelected', index: 0 },
        { type: 'timeSelected', index: 0 },
        { type: 'refreshing', refreshing: true },
        { type: 'refreshing', refreshing: false },
      ],
      [-1, -1, null, null],
      null,
    ],
    [
      'a checkout start unmarks the slot and keeps its texts',
      [{ type: 'daySelected', index: 0 }, { type: 'timeSelected', index: 0 }, { type: 'slotCleared' }],
      [-1, -1, '2025-03-04', '09:00-12:00'],
      null,
    ],
  ])('%s', (_name, actions, slot, windowId) => {
    const state = after(...actions);
    expect(slotOf(state)).toEqual(slot);
    // The texts can outlive the choice, as after slotCleared, so the marked window is looked up
    // separately by the indexes.
    expect(
      chosenWindow(state.timeSlots, state.selectedDateIndex, state.selectedTimeIndex)?.window.id ?? null,
    ).toBe(windowId);
  });
});

describe('the delivery days while they load', () => {
  it.each<[string, MyCartAction[], MyCartState['slotLoad'], TimeSlot[] | null]>([
    ['pending until the shop answers', [], 'pending', null],
    [
      'kept once answered',
      [
        { type: 'slotsRequested', into: days },
        { type: 'slotsAnswered', slotLoad: 'done' },
      ],
      'done',
      days,
    ],
    [
      'failed, with the days read so far',
      [
        { type: 'slotsRequested', into: [] },
        { type: 'slotsAnswered', slotLoad: 'failed' },
      ],
      'failed',
      [],
    ],
    [
      'pending again on a retry',
      [
        { type: 'slotsRequested', into: [] },
        { type: 'slotsAnswered', slotLoad: 'failed' },
        { type: 'slotsRetried' },
      ],
      'pending',
      null,
    ],
  ])('%s', (_name, actions, slotLoad, timeSlots) => {
    // No days are loaded beforehand, so timeSlots stays null until a slotsRequested action brings
    // an array.
    const state = actions.reduce(reduceMyCart, initialMyCartState());
    expect([state.slotLoad, state.timeSlots]).toEqual([slotLoad, timeSlots]);
  });
});
