/*
 * Checks how the slot script's days become the app's time slots. Two tests replace the script's
 * reply with chosen days, and the last reads the local shop's own. The list is handed in by the
 * caller, which lets a test look at it after a failed load.
 */
import { describe, expect, it } from 'vitest';
import type { TimeSlot } from '../../../domain/time-slot';
import { useCartWorld } from '../../../testing';
import { MagentoApi } from './magento-api';

const ctx = useCartWorld();
const PATH = '/api/grocery_slot.php';
const loadTimeSlots = (into: TimeSlot[]) => MagentoApi.instance().loadTimeSlots(into);

const window = (id: unknown, type = 'enabled') => ({
  id,
  type,
  start_time: '09:00 AM',
  end_time: '12:00 PM',
});
/**
 * Wraps the days in the "data" key the loader reads them from.
 */
const answer = (data: unknown) => ctx.shop.addFault({ path: PATH, body: JSON.stringify({ data }) });

describe('loading the delivery slots', () => {
  it("keeps every day and only each day's windows that can be booked", async () => {
    // Window 8 is disabled and must vanish, while the second day has no windows and must still be
    // listed.
    answer([
      { date: '2025-03-04', time: [window('7'), window('8', 'disabled')] },
      { date: '2025-03-05', time: [] },
    ]);
    const slots = await loadTimeSlots([]);
    expect(slots).toEqual([
      { date: '2025-03-04', times: [{ id: '7', time: '09:00 AM-12:00 PM', enabled: true }] },
      { date: '2025-03-05', times: [] },
    ]);
    const [request] = ctx.requests();
    // The slots are read without a query and without any credential.
    expect([request.method, request.rawQuery, request.headers.authorization]).toEqual(['GET', '', undefined]);
  });

  it('fails on a window id that is not text, keeping the days read before it', async () => {
    answer([
      { date: '2025-03-04', time: [window('7')] },
      { date: '2025-03-05', time: [window(8)] },
    ]);
    // The list is held outside the call because a rejected promise gives no value to inspect.
    const into: TimeSlot[] = [];
    await expect(loadTimeSlots(into)).rejects.toThrow();
    expect(into.map((d) => d.date)).toEqual(['2025-03-04']);
  });

  it("answers the local shop's dated days of its first branch", async () => {
    const slots = await loadTimeSlots([]);
    expect(slots.length).toBeGreaterThan(1);
    expect(slots[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(slots[0].times.every((t) => t.enabled)).toBe(true);
  });
});
