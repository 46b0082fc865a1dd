// Each Playwright worker runs its journeys against a preview of its own, with a local shop of its
// own, so that journeys in parallel never see one another's carts, orders or faults.

/** How many journeys run at once; each has its own preview and local shop. */
export function journeyWorkers(): number {
  return Math.max(1, Number(process.env.E2E_WORKERS ?? 4));
}

/** The first preview's port; the others follow it. */
export function firstPreviewPort(): number {
  return Number(process.env.E2E_PORT ?? 4173);
}

/** The port of the preview that the worker with this parallel index uses. */
export function previewPort(parallelIndex: number): number {
  return firstPreviewPort() + parallelIndex;
}
