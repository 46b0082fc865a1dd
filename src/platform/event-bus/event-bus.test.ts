/*
 * Checks when, in what order and to whom the event bus delivers. Nearly every test makes its own
 * bus, so listeners do not carry over, and collects what the listeners receive in arrays. Delivery
 * comes after `fire` has returned, so a test fires, waits with `settle` and only then looks.
 */
import { describe, expect, it } from 'vitest';
import {
  EventChangeLanguage,
  EventCloseCustomDrawer,
  eventBus,
  tabEvent,
} from '../../common/constants/events';
import { EventBus } from './event-bus';

/**
 * A zero timer runs after the microtasks already queued, which gives pending deliveries time to
 * finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus delivery', () => {
  it('delivers after fire returns, to listeners in registration order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(EventChangeLanguage, () => seen.push('first'));
    bus.on(EventChangeLanguage, () => seen.push('second'));
    bus.fire(new EventChangeLanguage());
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['first', 'second']);
  });

  it('hands two fires to each listener twice, in order', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(EventChangeLanguage, () => seen.push('a'));
    bus.on(EventChangeLanguage, () => seen.push('b'));
    bus.fire(new EventChangeLanguage());
    bus.fire(new EventChangeLanguage());
    await settle();
    // Delivery goes event by event: both listeners get the first event before either gets the
    // second.
    expect(seen).toEqual(['a', 'b', 'a', 'b']);
  });

  it('gives a late subscriber nothing fired before it', async () => {
    const bus = new EventBus();
    bus.fire(new EventChangeLanguage());
    const seen: unknown[] = [];
    // Added after `fire` but before delivery, so being registered by delivery time is not enough
    // to receive an event.
    bus.on(EventChangeLanguage, (e) => seen.push(e));
    await settle();
    expect(seen).toEqual([]);
  });

  it('stops at cancel, also for an event already fired', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const subscription = bus.on(EventChangeLanguage, (e) => seen.push(e));
    bus.fire(new EventChangeLanguage());
    // The first event is still undelivered at this point, so cancelling has to hold back that one
    // as well as the next.
    subscription.cancel();
    bus.fire(new EventChangeLanguage());
    await settle();
    expect(seen).toEqual([]);
  });

  it('keeps delivering to the others when a listener throws', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const errors: unknown[] = [];
    const onError = (e: unknown) => errors.push(e);
    // The listener's error surfaces as an uncaught exception of the process, not out of `fire`.
    // The handler must stay until `settle` is over, since the throw happens during delivery.
    process.on('uncaughtException', onError);
    bus.on(EventChangeLanguage, () => {
      throw new Error('listener failed');
    });
    bus.on(EventChangeLanguage, () => seen.push('after'));
    bus.fire(new EventChangeLanguage());
    await settle();
    process.off('uncaughtException', onError);
    expect(seen).toEqual(['after']);
    expect(errors).toHaveLength(1);
  });
});

describe('EventBus types', () => {
  it('hands each listener only its own type; onAll hears everything', async () => {
    const bus = new EventBus();
    const language: unknown[] = [];
    const texts: string[] = [];
    const all: unknown[] = [];
    bus.on(EventChangeLanguage, (e) => language.push(e));
    // A tab event is a plain string, 'tab_2' for tab 2, and is subscribed to through the String
    // constructor.
    bus.on(String, (e) => texts.push(e));
    bus.onAll((e) => all.push(e));
    const change = new EventChangeLanguage();
    const close = new EventCloseCustomDrawer();
    bus.fire(close);
    bus.fire(change);
    bus.fire(tabEvent(2));
    await settle();
    expect(language).toEqual([change]);
    expect(language[0]).toBeInstanceOf(EventChangeLanguage);
    expect(texts).toEqual(['tab_2']);
    expect(all).toEqual([close, change, 'tab_2']);
  });

  it('drops an event nobody listens to', async () => {
    expect(() => eventBus.fire('detail')).not.toThrow();
    // Waits so that an error raised during delivery, after `fire` returned, would still fall
    // within this test.
    await settle();
  });
});
