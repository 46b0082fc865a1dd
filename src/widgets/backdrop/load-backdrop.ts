let loading: Promise<void> | undefined;

/** Fetches the backdrop's code, once, and puts it into the pages that show it. */
export function loadBackdrop(): Promise<void> {
  loading ??= import('./register-backdrop').then((m) => m.registerBackdrop());
  return loading;
}
