import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { isMap, textForm, type Json } from './platform/json/json-read';
import { useBuildContext, type BuildContext } from './platform/navigator/build-context';
import { LoadingIndicator } from './platform/overlays/loading-indicator';
import { storeVersion, type VersionStatus } from './platform/store-version/store-version';
import { Services } from './services/services';
import { isStoreVersionNewer } from './common/tools/version-compare';
import { startedMaintainanceReport, takeStartedMaintainanceReport, type StartedReport } from './start-ahead';
import './update-app.css';

const images = `${import.meta.env.BASE_URL}assets/images`;

/** What the screen shows for the latest maintenance answer. */
type Shown = { kind: 'waiting' } | { kind: 'maintenance'; description: string | null } | { kind: 'next' };

function shownOf(answer: Json): Shown {
  if (!isMap(answer) || answer.success !== 1) return { kind: 'next' };
  const data = answer.data;
  const first = Array.isArray(data) ? data[0] : undefined;
  return { kind: 'maintenance', description: isMap(first) ? textForm(first.description) : null };
}

function sameShown(a: Shown, b: Shown): boolean {
  if (a.kind === 'maintenance' && b.kind === 'maintenance') return a.description === b.description;
  return a.kind === b.kind;
}

/** Follows the maintenance requests; only the latest one's answer counts. */
class MaintenanceWatch {
  private shown: Shown;
  private latest = 0;
  private readonly listeners = new Set<() => void>();

  /** Starts from the outcome of a request that is already answered, so no spinner shows for it. */
  constructor(outcome: StartedReport['outcome']) {
    this.shown = !outcome
      ? { kind: 'waiting' }
      : 'answer' in outcome
        ? shownOf(outcome.answer)
        : { kind: 'next' };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): Shown => this.shown;

  follow(request: Promise<Json>): void {
    const ticket = ++this.latest;
    // A shop that cannot say it is under maintenance does not keep the app closed.
    request.then(
      (answer) => this.settle(ticket, shownOf(answer)),
      () => this.settle(ticket, { kind: 'next' }),
    );
  }

  private settle(ticket: number, shown: Shown): void {
    if (ticket !== this.latest || sameShown(shown, this.shown)) return;
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Stands between start-up and the rest of the app: shows `nextScreen` unless the shop says it is
 * under maintenance, and offers the store page once when the store has a newer version.
 */
export function UpdateApp({ nextScreen }: { nextScreen: ReactNode }) {
  const context = useBuildContext();
  const [watch] = useState(() => new MaintenanceWatch(startedMaintainanceReport()?.outcome ?? null));
  const checked = useRef(false);

  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkLatestVersion(context);
  }, [context]);

  // The shop is asked again after every build of the screen; the first build takes the
  // request that start-up may have begun ahead.
  useEffect(() =>
    watch.follow(takeStartedMaintainanceReport()?.request ?? Services.instance().getMaintainanceReport()),
  );

  return (
    <div className="update-app">
      <MaintenanceGate watch={watch} nextScreen={nextScreen} />
    </div>
  );
}

function MaintenanceGate({ watch, nextScreen }: { watch: MaintenanceWatch; nextScreen: ReactNode }) {
  const shown = useSyncExternalStore(watch.subscribe, watch.snapshot);
  if (shown.kind === 'waiting') {
    return (
      <div className="update-app-centre">
        <LoadingIndicator />
      </div>
    );
  }
  if (shown.kind === 'maintenance') return <MaintenancePage description={shown.description} />;
  return <>{nextScreen}</>;
}

function MaintenancePage({ description }: { description: string | null }) {
  return (
    <div className="update-app-centre update-app-maintenance">
      <img src={`${images}/maintain.png`} alt="" height={120} />
      <div className="update-app-gap-15" />
      {description !== null && <p className="update-app-maintenance-description">{description}</p>}
      <div className="update-app-gap-25" />
      <p className="update-app-maintenance-text">Please try after some time</p>
    </div>
  );
}

/** Shows the update dialog when the store listing has a newer version than the installed one. */
export async function checkLatestVersion(context: BuildContext): Promise<void> {
  let status: VersionStatus | null;
  try {
    status = await storeVersion().getVersionStatus();
  } catch {
    return;
  }
  if (!status || isStoreVersionNewer(status.localVersion, status.storeVersion) !== true) return;
  // The dialog's code comes only for a store that has a newer version.
  const { offerUpdate } = await import('./update-available');
  await offerUpdate(context, status.appStoreLink);
}
