// The shop's in-memory world, loaded afresh from the fixtures for each
// instance and on every reset, so instances never share state.

export interface ShopState {
  /** Last one-time code sent to each phone number. */
  codes: Map<string, string>;
  /** Room for the areas of the shop (carts, orders, customers, ...). */
  data: Record<string, unknown>;
}

type StateLoader = (state: ShopState) => void;

const loaders: StateLoader[] = [];

/** Route modules register how their part of the state starts. */
export function registerState(loader: StateLoader): void {
  loaders.push(loader);
}

export function freshState(): ShopState {
  const state: ShopState = { codes: new Map(), data: {} };
  for (const load of loaders) load(state);
  return state;
}
