/*
 * Runs the attribute operations against a test shop and checks both what they return and what
 * requests they send. The shared `ctx` supplies the client, the recorded requests and the faults,
 * and a fault has to be added before the call it should hit. The bulk load returns before its
 * replies, so its tests poll the map instead of relying on the awaited call.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorText } from '../../../services/service-error';
import { REST, useApiWorld } from '../../../testing';

const ctx = useApiWorld();
const { requests } = ctx;

describe('getAllAttributes', () => {
  it('returns before any load arrives, then holds the three attributes', async () => {
    await ctx.api.getAllAttributes();
    expect(ctx.api.attributes?.size).toBe(0);
    await vi.waitFor(() => expect(ctx.api.attributes?.size).toBe(3));
    // The keys are sorted because the three loads run side by side and may finish in any order.
    expect([...ctx.api.attributes!.keys()].sort()).toEqual(['color', 'product_weight', 'size']);
    const color = ctx.api.attributes!.get('color')!;
    expect([color.id, color.name, color.options?.length]).toEqual(['93', 'color', 6]);
    expect(
      requests()
        .map((r) => r.path)
        .sort(),
    ).toEqual([
      `${REST}/products/attributes/color`,
      `${REST}/products/attributes/product_weight`,
      `${REST}/products/attributes/size`,
    ]);
  });

  it('leaves a failed load out of the map and reports nothing', async () => {
    ctx.shop.addFault({ path: `${REST}/products/attributes/size`, drop: true });
    await ctx.api.getAllAttributes();
    await vi.waitFor(() => expect(ctx.api.attributes?.size).toBe(2));
    expect(ctx.api.attributes?.has('size')).toBe(false);
  });

  it('replaces the map at once on a second call; late loads fill the current map', async () => {
    // The first call's loads are held back; the second call's loads fail.
    ctx.shop.addFault({ path: `${REST}/products/attributes/*`, delayMs: 100, times: 3 });
    await ctx.api.getAllAttributes();
    const first = ctx.api.attributes;
    // Seeing three requests first makes sure the delayed loads are already at the shop, so the
    // drop added next meets the second call's loads.
    await vi.waitFor(() => expect(requests()).toHaveLength(3));
    ctx.shop.addFault({ path: `${REST}/products/attributes/*`, drop: true });
    await ctx.api.getAllAttributes();
    expect(ctx.api.attributes).not.toBe(first);
    expect(ctx.api.attributes?.size).toBe(0);
    await vi.waitFor(() => expect(ctx.api.attributes?.size).toBe(3));
    // A finished load looks up `this.attributes` at that moment, so the three delayed replies land
    // in the second map and the first one stays empty.
    expect(first?.size).toBe(0);
  });
});

describe('getProductAttributes', () => {
  it('sends the code with the integration token only and reads the attribute', async () => {
    const weight = await ctx.api.getProductAttributes('product_weight');
    expect([weight.id, weight.name, weight.options?.[1]]).toEqual([
      '183',
      'product_weight',
      { label: '500 g', value: '211' },
    ]);
    const [request] = requests();
    expect(request.path).toBe(`${REST}/products/attributes/product_weight`);
    expect(request.headers.authorization).toBe(`Bearer ${ctx.token}`);
    expect(request.headers['content-type']).toBeUndefined();
  });

  it('fails with the server message, placeholder filled, for a code it does not know', async () => {
    const failure = await ctx.api.getProductAttributes('flavour').catch((e: unknown) => e);
    expect(errorText(failure)).toBe(
      'Exception: The attribute with a "flavour" attributeCode doesn\'t exist. Verify the attribute and try again.',
    );
  });

  it('reads an error message whatever the status, and encodes the code', async () => {
    const path = `${REST}/products/attributes/a%20b%2Fc`;
    // A `message` key alone makes the read throw, as the status is not looked at; "Nope %1" with
    // ["x"] becomes "Nope x".
    ctx.shop.addFault({ path, body: JSON.stringify({ message: 'Nope %1', parameters: ['x'] }) });
    await expect(ctx.api.getProductAttributes('a b/c')).rejects.toThrow('Nope x');
    expect(requests()[0].path).toBe(path);
  });
});
