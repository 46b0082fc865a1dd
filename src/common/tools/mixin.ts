// TypeScript accepts a mixin base only with a constructor of `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = abstract new (...args: any[]) => T;
