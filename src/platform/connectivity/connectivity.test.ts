/*
 * Tests the connectivity wrapper in the gap before its service has loaded. Each test makes its
 * calls first, then lets a `MemoryConnectivity` arrive through a deferred promise and looks at
 * what got through to it.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { loadedConnectivity, type ConnectivityKind } from './connectivity';
import { MemoryConnectivity } from './memory-connectivity';

/** A device link whose code the test lets arrive by hand. */
function arriving() {
  const device = new MemoryConnectivity();
  const code = deferred<MemoryConnectivity>();
  let loads = 0;
  const link = loadedConnectivity(() => {
    loads++;
    return code.promise;
  });
  // `loads` is handed out as a function because the plain number would be copied while still 0.
  return { device, link, arrive: () => code.resolve(device), loads: () => loads };
}

describe('the link before its code has come', () => {
  it('answers its kind and probes once the code is there, fetched once', async () => {
    const { device, link, arrive, loads } = arriving();
    device.kind = 'mobile';
    const kind = link.checkConnectivity();
    const probe = link.reach();
    arrive();
    expect([await kind, await probe, loads()]).toEqual(['mobile', 'reached', 1]);
  });

  it('tells a watcher added early of every change after the code comes', async () => {
    const { device, link, arrive } = arriving();
    const heard: ConnectivityKind[] = [];
    link.onConnectivityChanged((kind) => heard.push(kind));
    arrive();
    // This check is queued after the watcher, so the watcher is attached once it resolves. A
    // change reported sooner would be lost, as the device replays nothing.
    await link.checkConnectivity();
    device.report('none');
    device.report('wifi');
    expect(heard).toEqual(['none', 'wifi']);
  });

  it('leaves a watcher cancelled before the code comes without a listener on the device', async () => {
    const { device, link, arrive } = arriving();
    const heard: ConnectivityKind[] = [];
    link.onConnectivityChanged((kind) => heard.push(kind)).cancel();
    arrive();
    await link.checkConnectivity();
    device.report('none');
    // The count shows that no listener was attached; an empty `heard` alone could also mean a
    // muted one.
    expect([heard, device.listenerCount]).toEqual([[], 0]);
  });
});
