/*
 * Taps the download chip twice and reads the app's log to see that a tap sends one product request
 * and leaves the chip idle again.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { logBuffer } from '../../platform/log/log-sink';
import { customer, until, useCartWorld } from '../../testing';
import { DownloadButton } from './download-button';

useCartWorld();
const user = customer();

/**
 * The count runs over the whole buffer, so the first tap has to bring it to 1 and the second to 2.
 */
const asked = () => logBuffer().lines.filter((l) => l.startsWith('Get product '));

describe("an order line's download button", () => {
  it('asks for the product of the line on each tap, and ends as it began', async () => {
    render(<DownloadButton id="318" />);
    const chip = screen.getByRole('button', { name: 'Download' });
    for (const taps of [1, 2]) {
      await user.click(chip);
      await until(() => asked().length === taps);
      expect(asked().at(-1)).toMatch(/\/products\/318$/);
      expect(chip).toHaveAttribute('aria-busy', 'false');
      expect(screen.queryByRole('progressbar')).toBeNull();
    }
  });
});
