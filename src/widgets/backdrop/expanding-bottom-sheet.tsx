import { useEffect, useState } from 'react';
import { CartModel } from '../../models/cart/cart-model';
import type { BuildContext } from '../../platform/navigator/build-context';
import { MultiProvider } from '../../platform/provider/multi-provider';
import { valueProvider } from '../../platform/provider/provider-declaration';
import { useModel } from '../../platform/provider/use-model';
import type { ExpandingBottomSheetProps } from '../../registry/products-page-slots';
import {
  AnimationController,
  transitionOf,
  useAnimationRun,
} from '../../platform/animation/animation-controller';
import { emphasizedValue } from './emphasized-easing';

/** The open or closed state of a cart sheet, found from inside it with `ExpandingBottomSheet.of`. */
export class ExpandingBottomSheetState {
  /** 0.0 closed, 1.0 open. */
  readonly controller = new AnimationController(500, 0);

  private get isOpen(): boolean {
    return this.controller.status === 'completed' || this.controller.status === 'forward';
  }

  open(): void {
    if (!this.isOpen) void this.controller.forward();
  }

  close(): void {
    if (this.isOpen) void this.controller.reverse();
  }

  dispose(): void {
    this.close();
    this.controller.dispose();
  }
}

/**
 * The cart sheet's place in the bottom-right corner: it draws nothing and takes no room, slides
 * out to the right with the host's layer controller, and can be opened and closed.
 */
export function ExpandingBottomSheet({ hideController }: ExpandingBottomSheetProps) {
  const [state] = useState(() => new ExpandingBottomSheetState());
  useEffect(() => () => state.dispose(), [state]);
  const run = useAnimationRun(hideController);
  const comingIn = run.status === 'forward';
  const offsetAt = (hide: number) => emphasizedValue(1, hide, comingIn) * 100;
  return (
    <MultiProvider providers={[valueProvider(ExpandingBottomSheetState, state)]}>
      <div
        data-testid="expanding-bottom-sheet"
        style={{
          transition: [
            'width 225ms ease-in-out',
            'height 225ms ease-in-out',
            transitionOf(run, 'transform', offsetAt),
          ].join(', '),
          transform: `translateX(${offsetAt(run.to)}%)`,
        }}
      >
        <div onClick={() => state.open()}>
          <SheetContent controller={state.controller} />
        </div>
      </div>
    </MultiProvider>
  );
}

/** The sheet's content: nothing to see, following the sheet's run and the cart. */
function SheetContent({ controller }: { controller: AnimationController }) {
  useAnimationRun(controller);
  useModel(CartModel);
  const open = controller.status === 'completed' || controller.status === 'forward';
  return <span data-state={open ? 'open' : 'closed'} />;
}

const noSheet =
  'ExpandingBottomSheet.of() called with a context that does not contain a ExpandingBottomSheet.\n';

/** The state of the nearest enclosing sheet; fails outside any sheet. */
ExpandingBottomSheet.of = (context: BuildContext): ExpandingBottomSheetState => {
  if (!context.providers.has(ExpandingBottomSheetState)) throw new Error(noSheet);
  return context.read(ExpandingBottomSheetState);
};

/** Closes the sheet around the context; false when no sheet encloses it. */
export function closeExpandingBottomSheet(context: BuildContext): boolean {
  try {
    ExpandingBottomSheet.of(context).close();
    return true;
  } catch {
    return false;
  }
}
