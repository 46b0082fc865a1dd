/*
 * Tests the connectivity watcher against an in-memory device whose network kind and probe outcome
 * each test sets. The watcher probes on `initialise` and again on each reported change, then
 * publishes the kind with an online flag. Most checks collect those events through `watch`, let
 * pending work finish with `settle`, and compare the list in order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setConnectivity, type ConnectivityKind } from '../platform/connectivity/connectivity';
import { MemoryConnectivity, type ReachOutcome } from '../platform/connectivity/memory-connectivity';
import { SocketError } from '../platform/connectivity/socket-error';
import { logBuffer } from '../platform/log/log-sink';
import { MyConnectivity, type ConnectivityEvent } from './internet-connectivity';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so probes that have their
 * answer get to publish first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const noNetwork = () => new SocketError('Could not reach shop.test');

let device: MemoryConnectivity;

/**
 * An event is a map from kind to flag, and spreading it yields pairs: a map of `wifi` to true is
 * recorded as `['wifi', true]`. Only events published after this call are collected.
 */
function watch(): Array<[ConnectivityKind, boolean]> {
  const seen: Array<[ConnectivityKind, boolean]> = [];
  MyConnectivity.instance.myStream.listen((event: ConnectivityEvent) => seen.push(...event));
  return seen;
}

// What printLog wrote, without its time and tag prefix.
const logged = () =>
  logBuffer().lines.map((line) => line.replace(/^\[\d\d:\d\d:\d\d\.\d{3}Z\]\[Corvel\]/, ''));

// The new device is in place before the watcher is reset, so no test works with the previous
// test's device or watcher.
beforeEach(() => {
  device = new MemoryConnectivity();
  setConnectivity(device);
  MyConnectivity.reset();
  logBuffer().clear();
});

describe('MyConnectivity probe outcomes', () => {
  // An empty answer and a socket error both mean offline, but only the empty answer writes a log
  // line.
  it.each<[string, ConnectivityKind, ReachOutcome, string[], boolean]>([
    ['reached', 'wifi', 'reached', ['[MyConnectivity] online'], true],
    ['empty', 'mobile', 'empty', ['[MyConnectivity] offline'], false],
    ['unreachable', 'none', noNetwork(), [], false],
  ])('%s: publishes {kind: online} with its log line', async (_name, kind, outcome, lines, online) => {
    device.kind = kind;
    device.outcome = outcome;
    const seen = watch();
    await MyConnectivity.instance.initialise();
    expect(seen).toEqual([[kind, online]]);
    expect(MyConnectivity.instance.online).toBe(online);
    expect(logged()).toEqual(lines);
  });

  it('comes online when the network returns', async () => {
    device.kind = 'none';
    device.outcome = noNetwork();
    const seen = watch();
    await MyConnectivity.instance.initialise();
    device.outcome = 'reached';
    device.report('wifi');
    await settle();
    expect(seen).toEqual([
      ['none', false],
      ['wifi', true],
    ]);
    expect(logged()).toEqual(['[MyConnectivity] online']);
  });

  it('fails initialise with any other probe error, before it listens to changes', async () => {
    // Not a `SocketError`, so it must not be taken for being offline: the same object has to come
    // out of `initialise`, with nothing published.
    const fault = new RangeError('resolver broke');
    device.outcome = fault;
    const seen = watch();
    await expect(MyConnectivity.instance.initialise()).rejects.toBe(fault);
    await settle();
    expect(seen).toEqual([]);
    expect(device.listenerCount).toBe(0);
    expect(MyConnectivity.instance.online).toBe(false);
  });
});

describe('MyConnectivity stream', () => {
  it('gives a late listener only the events after it listened', async () => {
    await MyConnectivity.instance.initialise();
    // Lets the event of `initialise` go out before `watch` starts, so that it cannot end up in the
    // list.
    await settle();
    const seen = watch();
    device.report('mobile');
    await settle();
    expect(seen).toEqual([['mobile', true]]);
  });

  it('hands every view the same events, and stops one that cancels', async () => {
    await MyConnectivity.instance.initialise();
    const kept = watch();
    const cancelledSeen: boolean[] = [];
    const subscription = MyConnectivity.instance.myStream.listen((event) =>
      cancelledSeen.push(...event.values()),
    );
    device.report('wifi');
    await settle();
    subscription.cancel();
    device.report('none');
    await settle();
    // `none` still comes with true because the flag follows the probe's outcome, which stays as it
    // was here, and not the reported kind.
    expect(kept).toEqual([
      ['wifi', true],
      ['none', true],
    ]);
    expect(cancelledSeen).toEqual([true]);
  });

  it('publishes overlapping probes in the order they complete; the last decides the flag', async () => {
    await MyConnectivity.instance.initialise();
    // With a null outcome the probes stay pending, so the test can settle them by hand and in
    // reverse order.
    device.outcome = null;
    const seen = watch();
    device.report('wifi');
    device.report('mobile');
    expect(device.pending).toHaveLength(2);
    device.pending[1].settle('reached');
    await settle();
    device.pending[0].settle(noNetwork());
    await settle();
    expect(seen).toEqual([
      ['mobile', true],
      ['wifi', false],
    ]);
    // The `wifi` probe started first but ended last, so its failure overrides the newer `mobile`
    // success.
    expect(MyConnectivity.instance.online).toBe(false);
  });
});

describe('MyConnectivity.checking', () => {
  it('returns at once while offline and changes nothing', async () => {
    device.outcome = noNetwork();
    await MyConnectivity.instance.initialise();
    const seen = watch();
    // Counted after `initialise`, so the comparison below shows that `checking` starts no probe of
    // its own.
    const probes = device.probes;
    expect(MyConnectivity.checking()).toBeUndefined();
    await settle();
    expect([device.probes, seen, MyConnectivity.instance.online]).toEqual([probes, [], false]);
  });

  it('makes the watcher on first use', () => {
    // Called before `instance` is read, so the watcher has to come from here; the second call must
    // keep that same one, and neither may probe.
    MyConnectivity.checking();
    const made = MyConnectivity.instance;
    MyConnectivity.checking();
    expect(MyConnectivity.instance).toBe(made);
    expect(device.probes).toBe(0);
  });
});
