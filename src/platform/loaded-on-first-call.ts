type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * An implementation whose code loads on its first call, for a layer that only lazily loaded screens
 * use: each method waits for the load and then runs. A failed load is tried again on the next call.
 */
export function loadedOnFirstCall<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | undefined;
  const target = (): Promise<T> =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const facade: Partial<Record<keyof T, (...args: never[]) => Promise<unknown>>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    facade[name] = async (...args: never[]) => {
      const implementation = await target();
      const method: (...args: never[]) => Promise<unknown> = implementation[name];
      return method.apply(implementation, args);
    };
  }
  // Every method of the interface is in `methods`, so the facade has them all.
  return facade as unknown as T;
}
