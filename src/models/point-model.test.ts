/*
 * Checks that a points request without an answer leaves the value null and notifies listeners
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyConnectivity } from '../services/internet-connectivity';
import { PointModel } from './point-model';
import { resetSingletons } from '../testing';

beforeEach(() => resetSingletons());
afterEach(() => vi.restoreAllMocks());

describe('PointModel.getMyPoint', () => {
  it('asks the facade, which has no points here: the value stays empty, one notification', async () => {
    const checking = vi.spyOn(MyConnectivity, 'checking');
    const model = new PointModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.getMyPoint();
    expect(model.point).toBeNull();
    // The model never checks the connection itself, so this call shows that the request went
    // through the facade.
    expect(checking).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
