/** A class of events; text events are heard through `String`. */
export type EventType<T> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  accepts(event: unknown): boolean;
  handle(event: unknown): void;
  cancelled: boolean;
}

function matcher(type: EventType<unknown>): (event: unknown) => boolean {
  if (type === String) return (event) => typeof event === 'string';
  return (event) => event instanceof type;
}

/**
 * A broadcast bus. Delivery is asynchronous: listeners registered when an event
 * is fired run after the firing code's current step, in registration order.
 * Nothing is replayed to later subscribers; an event without listeners is dropped.
 */
export class EventBus {
  private listeners: Listener[] = [];

  fire(event: unknown): void {
    for (const listener of this.listeners) {
      if (!listener.accepts(event)) continue;
      // One microtask per listener: a throwing listener does not keep the event from the others.
      queueMicrotask(() => {
        if (!listener.cancelled) listener.handle(event);
      });
    }
  }

  on(type: StringConstructor, listener: (event: string) => void): EventSubscription;
  on<T>(type: EventType<T>, listener: (event: T) => void): EventSubscription;
  on<T>(type: EventType<T>, listener: (event: T) => void): EventSubscription {
    return this.add(matcher(type), listener as (event: unknown) => void);
  }

  /** Every event, of whatever type. */
  onAll(listener: (event: unknown) => void): EventSubscription {
    return this.add(() => true, listener);
  }

  private add(accepts: (event: unknown) => boolean, handle: (event: unknown) => void): EventSubscription {
    const entry: Listener = { accepts, handle, cancelled: false };
    this.listeners.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
        this.listeners = this.listeners.filter((l) => l !== entry);
      },
    };
  }
}
