import { availableParallelism } from 'node:os';

// Each Playwright worker runs its journeys against a preview of its own, with a local shop of its
// own, so that journeys in parallel never see one another's carts, orders or faults.

/**
 * How many journeys run at once; each has its own preview and local shop. A journey keeps about
 * two cores busy (the browser and its preview), hence half the machine's, up to eight.
 */
export function journeyWorkers(): number {
  const fitting = Math.min(8, Math.max(1, Math.floor(availableParallelism() / 2)));
  return Math.max(1, Number(process.env.E2E_WORKERS ?? fitting));
}

/** The first preview's port; the others follow it. */
export function firstPreviewPort(): number {
  return Number(process.env.E2E_PORT ?? 4173);
}

/** The port of the preview that the worker with this parallel index uses. */
export function previewPort(parallelIndex: number): number {
  return firstPreviewPort() + parallelIndex;
}

/**
 * The shop on an origin of its own, as every phone build meets it, and the app built to reach it
 * there, served from a second loopback address. One shop serves them: their journeys are one file,
 * which one worker runs.
 */
export function otherOrigins(): { shop: string; app: string } {
  const port = firstPreviewPort() + 250;
  return { shop: `http://127.0.0.1:${port}`, app: `http://127.0.0.2:${port}` };
}
