import { errorText } from './service-error';
import { printLog } from '../platform/log/print-log';
import {
  connectivity,
  type Connectivity,
  type ConnectivityKind,
} from '../platform/connectivity/connectivity';
import { SocketError } from '../platform/connectivity/socket-error';
import { EventBus, type EventSubscription } from '../platform/event-bus/event-bus';

/** One entry: the kind of link that started the check, and whether the internet was reachable. */
export type ConnectivityEvent = Map<ConnectivityKind, boolean>;

/** A view on the watcher's broadcast: a listener hears only the events published after it listens. */
export interface ConnectivityStream {
  listen(onEvent: (event: ConnectivityEvent) => void): EventSubscription;
}

/** The process-wide watcher of whether the internet can really be reached. */
export class MyConnectivity {
  private static _instance: MyConnectivity | undefined;

  private readonly _controller = new EventBus();
  private _online = false;

  private constructor(private readonly _connectivity: Connectivity) {}

  private static _internal(): MyConnectivity {
    return new MyConnectivity(connectivity());
  }

  static get instance(): MyConnectivity {
    MyConnectivity._instance ??= MyConnectivity._internal();
    return MyConnectivity._instance;
  }

  /** Drops the watcher; the next use makes a fresh one over the current facility. */
  static reset(): void {
    MyConnectivity._instance = undefined;
  }

  /** Called before requests go out; they go out whatever the flag says. */
  static checking(): void {
    void MyConnectivity.instance._online;
  }

  get online(): boolean {
    return this._online;
  }

  get myStream(): ConnectivityStream {
    return { listen: (onEvent) => this._controller.onAll((event) => onEvent(event as ConnectivityEvent)) };
  }

  async initialise(): Promise<void> {
    const kind = await this._connectivity.checkConnectivity();
    await this._checkStatus(kind);
    // A change's probe runs on its own; a failure it cannot place is logged, not left unhandled.
    this._connectivity.onConnectivityChanged((changed) => {
      this._checkStatus(changed).catch((e: unknown) => printLog(errorText(e)));
    });
  }

  // Probes run side by side; each publishes when its own answer arrives, the last one sets the flag.
  private readonly _checkStatus = async (kind: ConnectivityKind): Promise<void> => {
    let online: boolean;
    try {
      online = (await this._connectivity.reach()) === 'reached';
      printLog(online ? '[MyConnectivity] online' : '[MyConnectivity] offline');
    } catch (error) {
      if (!(error instanceof SocketError)) throw error;
      online = false;
    }
    this._online = online;
    this._controller.fire(new Map([[kind, online]]));
  };
}
