/*
 * Covers the cart sheet from both sides: looked up from a context with no sheet around it, and
 * rendered to see where the host's controller puts it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeBuildContext } from '../../platform/navigator/build-context';
import { ProviderScope } from '../../platform/provider/provider-scope';
import { AnimationController } from '../../platform/animation/animation-controller';
import { useCatalogueWorld } from '../../testing';
import { closeExpandingBottomSheet, ExpandingBottomSheet } from './expanding-bottom-sheet';

const h = useCatalogueWorld();

/**
 * An empty provider scope is what makes the lookup fail: `of` finds no sheet state and throws, and
 * the close hook turns that throw into false.
 */
const outside = makeBuildContext({
  providers: () => ProviderScope.empty,
  navigator: () => null,
  route: () => null,
  mounted: () => true,
});

describe('ExpandingBottomSheet.of', () => {
  it('fails outside a sheet with its error text, and the close hook reports no sheet', () => {
    expect(() => ExpandingBottomSheet.of(outside)).toThrow(
      new Error(
        'ExpandingBottomSheet.of() called with a context that does not contain a ExpandingBottomSheet.\n',
      ),
    );
    expect(closeExpandingBottomSheet(outside)).toBe(false);
  });
});

describe('ExpandingBottomSheet slide', () => {
  // At the ends the direction of the run makes no difference: the eased value is 0 at controller
  // value 1 and 1 at 0, and the sheet multiplies it by 100 to get a percentage of its own width.
  it.each([
    [1, 'translateX(0%)'],
    [0, 'translateX(100%)'],
  ])('with the host controller at %f sits at %s, taking no room', (value, transform) => {
    h.render(() => <ExpandingBottomSheet hideController={new AnimationController(450, value)} />);
    const sheet = screen.getByTestId('expanding-bottom-sheet');
    expect(sheet.style.transform).toBe(transform);
    expect(sheet.textContent).toBe('');
  });
});
