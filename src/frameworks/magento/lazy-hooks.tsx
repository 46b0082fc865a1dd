import { useEffect, useState, type ReactNode } from 'react';
import type { Constructor } from '../../common/tools/mixin';
import { printLog } from '../../platform/log/print-log';
import { errorText } from '../../services/service-error';
import { lazyModule } from '../../services/lazy-module';

/** A mixin of hooks over a base that has `B`'s members, which stay out of the group. */
type Group<B extends object = object> = <TBase extends Constructor<B>>(Base: TBase) => Constructor;
type Instance<G extends Group<never>> = InstanceType<ReturnType<G>>;
type Method = (...args: unknown[]) => unknown;

/**
 * How a hook is answered before its code is there: `async` waits for the code, `run` starts once
 * the code is there (it answers nothing), `view` draws nothing until the code is there.
 */
type KindOf<F> = F extends (...args: never[]) => Promise<unknown>
  ? 'async'
  : F extends (...args: never[]) => ReactNode
    ? 'view'
    : F extends (...args: never[]) => void
      ? 'run'
      : never;

/** Each of the group's own hooks, with the way it is answered before its code is there. */
type Hooks<G extends Group<B>, B extends object> = {
  [K in Exclude<keyof Instance<G>, keyof B>]: KindOf<Instance<G>[K]>;
};

/** A hook's view drawn once the group's code is there. */
function LaterView({ view }: { view: () => Promise<ReactNode> }) {
  const [shown, setShown] = useState<ReactNode>(null);
  useEffect(() => {
    let live = true;
    view().then(
      (node) => live && setShown(node),
      (e: unknown) => printLog(errorText(e)),
    );
    return () => {
      live = false;
    };
  }, [view]);
  return shown;
}

/**
 * A group of the hook object whose code is fetched on the first call of any of its hooks or while
 * idle after the start (with the lazy modules), so that neither start waits for it. Each hook keeps
 * its name and signature; once the code is there the group's own methods take the place of the
 * stand-ins, and a call runs at once. The group must hold no instance fields: its class is never
 * constructed.
 */
export function lazyHooks<G extends Group<B>, B extends object = object>(
  load: () => Promise<G>,
  hooks: Hooks<G, B>,
): G {
  const lazy = <TBase extends Constructor<B>>(Base: TBase) => {
    abstract class LazyHooks extends Base {}
    const own = LazyHooks.prototype as unknown as Record<string, Method>;
    const code = lazyModule(() =>
      load().then((group) => {
        // A group made of several mixins holds its hooks on each of their prototypes, the outer last.
        const layers: object[] = [];
        for (
          let p: object = group(Base).prototype;
          p !== Base.prototype;
          p = Object.getPrototypeOf(p) as object
        )
          layers.unshift(p);
        for (const layer of layers) {
          const { constructor: _, ...methods } = Object.getOwnPropertyDescriptors(layer);
          Object.defineProperties(LazyHooks.prototype, methods);
        }
      }),
    );
    for (const [name, kind] of Object.entries(hooks)) {
      // The group's own method, which has taken the stand-in's place by then.
      const later = (self: object, args: unknown[]) => code(async () => own[name].apply(self, args));
      Object.defineProperty(LazyHooks.prototype, name, {
        configurable: true,
        writable: true,
        value(this: object, ...args: unknown[]) {
          if (kind === 'async') return later(this, args);
          if (kind === 'view') return <LaterView view={() => later(this, args) as Promise<ReactNode>} />;
          later(this, args).catch((e: unknown) => printLog(errorText(e)));
          return undefined;
        },
      });
    }
    return LazyHooks;
  };
  return lazy as unknown as G;
}
