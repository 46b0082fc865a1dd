/*
 * Renders the order timeline against a simulated shop and checks its steps, connector colours and
 * empty message. The history is fetched on mount, so a test first sets the shop's answer, then
 * mounts the component through the waiting helper, and only then reads the screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useCartWorld } from '../../testing';
import { TimelineTracking } from './timeline-tracking';

const ctx = useCartWorld();
/**
 * Just the opening of an opaque colour value, so it fits grey as well; the tests rule out grey
 * separately.
 */
const PRIMARY = 'rgb(';

function history(...rows: Array<[string, string | null]>) {
  ctx.shop.addFault({
    path: '/api/orderstatus.php',
    status: 200,
    body: JSON.stringify({
      success: 1,
      data: rows.map(([status, comment], i) => ({
        order_id: '45',
        status,
        comment,
        created_at: `2026-12-2${i} 10:00:00`,
      })),
    }),
  });
}

async function shown(): Promise<void> {
  render(<TimelineTracking axis="vertical" orderId="45" />);
  // Each turn lets pending promises settle inside act, so the state update they cause is rendered
  // before the next look. The cap of 200 keeps a spinner that never leaves from hanging the test;
  // the assertions after it fail instead.
  for (let turn = 0; turn < 200 && screen.queryByRole('progressbar'); turn++) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

const lines = () => screen.queryAllByTestId('timeline-line').map((l) => l.style.backgroundColor);

describe('the status timeline', () => {
  it('shows one entry as one step "1" without a connector, its status alone in a short box', async () => {
    history(['pending', null]);
    await shown();
    const steps = screen.getAllByRole('listitem');
    expect(steps).toHaveLength(1);
    expect(within(steps[0]).getByText('1')).toBeInTheDocument();
    expect(within(steps[0]).getByText('pending').parentElement).toHaveStyle({ height: '25px' });
    expect(lines()).toEqual([]);
  });

  it('greys the connectors of steps at the current status and colours the others', async () => {
    history(
      ['pending', 'Order placed'],
      ['processing', 'Picking'],
      ['processing', 'Packed'],
      ['complete', null],
    );
    await shown();
    expect(screen.getAllByRole('listitem').map((s) => s.getAttribute('aria-label'))).toEqual([
      'step 1',
      'step 2',
      'step 3',
      'step 4',
    ]);
    expect(screen.getByText('Picking')).toBeInTheDocument();
    const colours = lines();
    expect(colours).toHaveLength(3);
    // The last status is "complete", which none of the three steps with a connector has, so no
    // connector may be grey.
    expect(colours.every((c) => c.startsWith(PRIMARY) && c !== 'rgb(189, 189, 189)')).toBe(true);
  });

  it('greys a connector whose step has the last status', async () => {
    history(['processing', null], ['pending', null], ['processing', null]);
    await shown();
    // The last status is "processing": the first step shares it and is grey, the second is
    // "pending" and is not, and the third has no connector.
    expect(lines()).toEqual(['rgb(189, 189, 189)', expect.not.stringMatching(/^rgb\(189, 189, 189\)$/)]);
  });

  it('says so when the shop has no history to give', async () => {
    // The message is drawn only for an empty list, so this also checks that a failed answer
    // reaches the component as one.
    ctx.shop.addFault({ path: '/api/orderstatus.php', status: 500, body: '' });
    await shown();
    expect(screen.getByText('No data to show')).toBeInTheDocument();
  });
});
