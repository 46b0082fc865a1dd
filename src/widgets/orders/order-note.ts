import { preferences } from '../../platform/preferences/preferences-store';

/** The note the repayment keeps for the order, or null. */
export function noteFunction(orderId: string): Promise<string | null> {
  return preferences().getString(`note_${orderId}`);
}
