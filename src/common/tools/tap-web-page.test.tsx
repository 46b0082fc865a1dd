/*
 * Opens a web address through the tap handler in a real navigator, inspects the page it pushes,
 * and closes it with the back arrow. The handler's promise stays pending while the page is open,
 * so its completion is the sign that closing worked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator/navigator';
import { NavigatorKey } from '../../platform/navigator/navigator-key';
import { buildLightTheme } from '../styles/light-theme';
import { ThemeScope } from '../styles/theme-context';
import { Utils } from './utils';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The async form of the timer advance also lets promise callbacks run, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));

describe('the web page of a tap', () => {
  it('frames the address under a light bar whose back arrow closes it', async () => {
    const key = new NavigatorKey();
    const theme = buildLightTheme('en');
    render(
      <ThemeScope theme={theme}>
        <Navigator navigatorKey={key} home={() => <p>Home</p>} />
      </ThemeScope>,
    );
    let done = false;
    // Awaiting the tap here would hang the test, because it completes after the click on Back
    // further down.
    act(() => {
      void Utils.onTapNavigateOptions({ url: 'https://shop.example/offers' }, key.current!.context).then(
        () => (done = true),
      );
    });
    await settle();

    const frame = screen.getByTitle('https://shop.example/offers');
    expect(frame).toHaveAttribute('src', 'https://shop.example/offers');
    expect(frame.getAttribute('allow')).toBeNull();
    expect(screen.getByRole('toolbar')).toHaveStyle({ backgroundColor: theme.primaryColorLight.toCss() });

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(done).toBe(true);
    expect(screen.queryByTitle('https://shop.example/offers')).toBeNull();
  });
});
