/*
 * Renders a button labelled through `useS` and switches the language twice, so a pass shows that a
 * finished load by itself re-renders a mounted component, with no new props and no state of its
 * own.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { S } from './l10n';
import { useS } from './use-s';

function AddButton() {
  return <button>{useS().addToCart}</button>;
}

describe('useS', () => {
  it('renders again in the new language after each load', async () => {
    render(<AddButton />);
    expect(screen.getByRole('button')).toHaveTextContent('Add To Cart');
    await act(() => S.load({ languageCode: 'ar' }));
    expect(screen.getByRole('button')).toHaveTextContent('أضف إلى السلة');
    await act(() => S.load({ languageCode: 'en' }));
    expect(screen.getByRole('button')).toHaveTextContent('Add To Cart');
  });
});
