import { textForm } from './json/json-read';
import { printLog } from './log/print-log';

type Answering = (...args: never[]) => Promise<unknown>;

/**
 * How each method of an interface goes through the facade: `true` for one that answers a promise,
 * 'queued' for one that answers nothing and runs once the code is there.
 */
type MethodKinds<T> = {
  readonly [K in keyof T]: T[K] extends Answering
    ? true
    : T[K] extends (...args: never[]) => void
      ? 'queued'
      : never;
};

/** `load`, run on the first call and its answer kept; one that fails runs again on the next call. */
export function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/**
 * An implementation whose code loads on its first call, for a layer that the start does not use:
 * each method waits for the load and then runs, all in the order they were called. A failed load
 * is tried again on the next call; a queued call it drops is logged.
 */
export function loadedOnFirstCall<T extends object>(load: () => Promise<T>, methods: MethodKinds<T>): T {
  const target = loadedOnce(load);
  const facade: Partial<Record<keyof T, (...args: never[]) => unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    const run = async (args: never[]) => {
      const implementation = await target();
      const method = implementation[name] as (...args: never[]) => unknown;
      return method.apply(implementation, args);
    };
    facade[name] =
      methods[name] === 'queued'
        ? (...args: never[]) =>
            void run(args).catch((e: unknown) => printLog(`[platform] a call is dropped: ${textForm(e)}`))
        : (...args: never[]) => run(args);
  }
  // Every method of the interface is in `methods`, so the facade has them all.
  return facade as unknown as T;
}
