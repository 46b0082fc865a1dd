import type { Constructor } from '../common/tools/mixin';

/** The render hooks that screens ask the backend's hook object for. */
export function FrameworkMixin<TBase extends Constructor>(Base: TBase) {
  abstract class Framework extends Base {}
  return Framework;
}
