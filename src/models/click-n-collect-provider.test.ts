/*
 * Checks which delivery choice the holder ends up with for different stored preferences, and how
 * often it notifies. Singletons are reset before each test, so a choice stored by one case does
 * not reach the next. The cases write preferences directly to test restoring, then use the
 * holder's own setter to test saving.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/preferences/preferences-store';
import { ClickNCollectProvider } from './click-n-collect-provider';
import { resetSingletons } from '../testing';

beforeEach(() => resetSingletons());

describe('the delivery-type holder', () => {
  it.each<[string, string | null, string | null, [string, string]]>([
    ['a fresh installation', null, null, ['homedelivery', '']],
    ['click & collect at a store', 'clickandcollect', '2', ['clickandcollect', '2']],
    ['click & collect without a store', 'clickandcollect', '', ['homedelivery', '']],
    ['click & collect with no store kept', 'clickandcollect', null, ['homedelivery', '']],
    ['an empty type', '', '2', ['homedelivery', '']],
  ])('restores %s as a usable choice', async (_name, type, storeId, expected) => {
    // Null leaves the key unwritten, which is a different case from storing an empty text.
    if (type !== null) await preferences().setString('selectedDeliveryType', type);
    if (storeId !== null) await preferences().setString('selectedStoreId', storeId);
    const holder = new ClickNCollectProvider();
    // Constructing the holder reads nothing; the defaults stand until `initializeTypeAndStoreId`
    // has been awaited.
    expect([holder.deliveryType, holder.storeId]).toEqual(['homedelivery', '']);
    await holder.initializeTypeAndStoreId();
    expect([holder.deliveryType, holder.storeId]).toEqual(expected);
  });

  it.each([
    ['home delivery', '', 'homedelivery'],
    ['click & collect', '2', 'clickandcollect'],
  ])('keeps %s in the preferences and in the holder, notifying once', async (_name, storeId, type) => {
    const holder = new ClickNCollectProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    // The setter stores both values, reads them back through `initializeTypeAndStoreId`, which
    // stays silent, and then notifies once.
    await holder.setDeliveryTypeAndStoreId(storeId, type);
    expect([holder.deliveryType, holder.storeId]).toEqual([type, storeId]);
    expect(await preferences().getString('selectedDeliveryType')).toBe(type);
    expect(await preferences().getString('selectedStoreId')).toBe(storeId);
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
