import { serverConfig } from './common/config/server-config';
import { kIsWeb } from './common/constants/platform';
import type { Json } from './platform/json/json-read';
import { beginCountriesRequest } from './frameworks/magento/services/countries-ahead';
import { getMaintainanceReport } from './frameworks/magento/services/maintenance-report';
import { beginAppConfigRequest } from './models/app-config-request';
import { documentStore } from './platform/documents/document-store';

/** A maintenance request begun ahead, with its outcome once it has one. */
export interface StartedReport {
  readonly request: Promise<Json>;
  outcome: { answer: Json } | { failure: unknown } | null;
}

let maintenance: StartedReport | null = null;

/**
 * Begins, as the page loads, what the start-up screen will wait for once its first frame is up:
 * the commerce client's code, the saved copy of the app configuration, the first configuration
 * request, the country list and the first maintenance request. None of them hangs on the
 * signed-in flag or the server configuration, and none logs, so the start-up sequence keeps its
 * order and only finds them further along.
 */
export function startAhead(): void {
  void import('./frameworks/magento/services/magento-api').catch(() => undefined);
  // On phones the configuration load goes on only once the backend's hook has the country list.
  if (serverConfig.type === 'magento' && !kIsWeb()) beginCountriesRequest(serverConfig.url);
  documentStore().open('builder.json');
  beginAppConfigRequest();
  const report: StartedReport = { request: getMaintainanceReport(), outcome: null };
  // A failure is the maintenance check's to handle, once it takes the request.
  report.request.then(
    (answer) => (report.outcome = { answer }),
    (failure: unknown) => (report.outcome = { failure }),
  );
  maintenance = report;
}

/** The maintenance request begun ahead while nobody has taken it; null otherwise. */
export function startedMaintainanceReport(): StartedReport | null {
  return maintenance;
}

/** The maintenance request begun ahead, handed out once; null when none was begun or it is taken. */
export function takeStartedMaintainanceReport(): StartedReport | null {
  const report = maintenance;
  maintenance = null;
  return report;
}
