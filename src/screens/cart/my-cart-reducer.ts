import { chosenWindow, type TimeSlot } from '../../domain/time-slot';

/** What the cart page shows; async steps read it when they run, not when they started. */
export interface MyCartState {
  isLoading: boolean;
  errorText: string;
  timeSlots: TimeSlot[] | null;
  /** "failed" shows the cart with a message and a retry in place of the days. */
  slotLoad: 'pending' | 'failed' | 'done';
  selectedDateIndex: number;
  selectedTimeIndex: number;
  selectedDate: string | null;
  selectedTime: string | null;
  refreshing: boolean;
  /** The stored delivery type is back: until then the delivery-type bar would show the default one. */
  deliveryTypeRestored: boolean;
}

export type MyCartAction =
  | { type: 'loading'; isLoading: boolean; errorText?: string }
  | { type: 'errorCleared' }
  | { type: 'slotsRequested'; into: TimeSlot[] }
  | { type: 'slotsAnswered'; slotLoad: 'failed' | 'done' }
  | { type: 'slotsRetried' }
  | { type: 'daySelected'; index: number }
  | { type: 'timeSelected'; index: number }
  | { type: 'slotCleared' }
  | { type: 'refreshing'; refreshing: boolean }
  | { type: 'deliveryTypeRestored' }
  | { type: 'rebuilt' };

export const initialMyCartState = (): MyCartState => ({
  isLoading: false,
  errorText: '',
  timeSlots: null,
  slotLoad: 'pending',
  selectedDateIndex: -1,
  selectedTimeIndex: -1,
  selectedDate: null,
  selectedTime: null,
  refreshing: false,
  deliveryTypeRestored: false,
});

/** The chosen day's date and window texts, once both a day and a window are chosen. */
function chosenSlot(state: MyCartState): Pick<MyCartState, 'selectedDate' | 'selectedTime'> {
  const chosen = chosenWindow(state.timeSlots, state.selectedDateIndex, state.selectedTimeIndex);
  if (!chosen) return { selectedDate: state.selectedDate, selectedTime: state.selectedTime };
  return { selectedDate: chosen.day.date, selectedTime: chosen.window.time };
}

const noSlot = { selectedDateIndex: -1, selectedTimeIndex: -1, selectedDate: null, selectedTime: null };

export function reduceMyCart(state: MyCartState, action: MyCartAction): MyCartState {
  switch (action.type) {
    case 'loading':
      return { ...state, isLoading: action.isLoading, errorText: action.errorText ?? state.errorText };
    case 'errorCleared':
      return { ...state, errorText: '' };
    case 'slotsRequested':
      return { ...state, timeSlots: action.into };
    case 'slotsAnswered':
      return { ...state, slotLoad: action.slotLoad };
    case 'slotsRetried':
      return { ...state, timeSlots: null, slotLoad: 'pending' };
    case 'daySelected':
      // A new day needs its own window: the one chosen for the old day no longer holds.
      return { ...state, ...noSlot, selectedDateIndex: action.index };
    case 'timeSelected': {
      const next = { ...state, selectedTimeIndex: action.index };
      return { ...next, ...chosenSlot(next) };
    }
    case 'slotCleared':
      return { ...state, selectedDateIndex: -1, selectedTimeIndex: -1 };
    case 'refreshing':
      return action.refreshing ? { ...state, refreshing: true } : { ...state, ...noSlot, refreshing: false };
    case 'deliveryTypeRestored':
      return { ...state, deliveryTypeRestored: true };
    case 'rebuilt':
      return { ...state };
  }
}
