/*
 * Checks the delivery-type holder against an in-memory preferences store: its starting values,
 * what a restore gives, and how often it notifies. Stored values are read back through the
 * preferences as well as from the holder, so a choice kept only in memory would not pass.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../../platform/preferences/memory-preferences-store';
import { preferences, setPreferences } from '../../../platform/preferences/preferences-store';
import { ClickNCollectProvider } from './click-n-collect-provider';

// Every test gets an empty store; otherwise values saved by one test would be restored in the
// next, and the fresh-installation case would fail.
beforeEach(() => setPreferences(new MemoryPreferencesStore()));

describe('the delivery-type holder', () => {
  it('starts with home delivery and no store, and restores nothing on a fresh installation', async () => {
    const holder = new ClickNCollectProvider();
    expect([holder.deliveryType, holder.storeId]).toEqual(['homedelivery', '']);
    await holder.initializeTypeAndStoreId();
    // The starting values are replaced, not kept: keys that were never written read back as null,
    // even for the delivery type that began as "homedelivery".
    expect([holder.deliveryType, holder.storeId]).toEqual([null, null]);
  });

  // The home delivery row shows that an empty store id is stored as an empty string and does not
  // come back as null.
  it.each([
    ['home delivery', '', 'homedelivery'],
    ['click & collect', '2', 'clickandcollect'],
  ])('keeps %s in the preferences and in the holder, notifying once', async (_name, storeId, type) => {
    const holder = new ClickNCollectProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    await holder.setDeliveryTypeAndStoreId(storeId, type);
    expect([holder.deliveryType, holder.storeId]).toEqual([type, storeId]);
    expect(await preferences().getString('selectedDeliveryType')).toBe(type);
    expect(await preferences().getString('selectedStoreId')).toBe(storeId);
    // Two preferences are written and both are read back, yet listeners hear of it once, after the
    // pair is complete.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('moves the map point and notifies', () => {
    const holder = new ClickNCollectProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    holder.setInitialCameraPosition(25.2854, 51.531);
    expect(holder.initialcameraposition).toEqual({ latitude: 25.2854, longitude: 51.531 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
