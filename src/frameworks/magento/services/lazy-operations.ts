import type { Constructor } from '../../../common/tools/mixin';
import { lazyModule } from '../../../services/lazy-module';
import type { MagentoApiCore } from './magento-api-core';

type Group = <TBase extends Constructor<MagentoApiCore>>(Base: TBase) => Constructor;
type Instance<G extends Group> = InstanceType<ReturnType<G>>;
type Methods = Record<string, (...args: unknown[]) => Promise<unknown>>;

type Own<G extends Group> = Exclude<keyof Instance<G>, keyof MagentoApiCore>;

/** Each of the group's own members, marked true; a member that does not answer later cannot be. */
type Operations<G extends Group> = {
  [K in Own<G>]: Instance<G>[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A group of operations whose code is fetched on the first call of any of them, so that a start
 * that calls none does not wait for it. Each operation keeps its name and signature; once the code
 * is there the group's own methods take the place of the stand-ins, and a call starts in the same
 * turn. The group must hold no instance fields: its class is never constructed.
 */
export function lazyOperations<G extends Group>(load: () => Promise<G>, operations: Operations<G>): G {
  const lazy = <TBase extends Constructor<MagentoApiCore>>(Base: TBase) => {
    abstract class LazyOperations extends Base {}
    const code = lazyModule(() =>
      load().then((group) => {
        const { constructor: _, ...methods } = Object.getOwnPropertyDescriptors(group(Base).prototype);
        Object.defineProperties(LazyOperations.prototype, methods);
      }),
    );
    for (const name of Object.keys(operations)) {
      Object.defineProperty(LazyOperations.prototype, name, {
        configurable: true,
        writable: true,
        value(this: LazyOperations, ...args: unknown[]) {
          // The group's own method, which has taken this stand-in's place by then.
          return code(async () => (LazyOperations.prototype as unknown as Methods)[name].apply(this, args));
        },
      });
    }
    return LazyOperations;
  };
  return lazy as unknown as G;
}
