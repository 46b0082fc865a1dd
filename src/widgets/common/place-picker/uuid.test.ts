/*
 * Checks the form and the uniqueness of generated ids when the page's crypto offers nothing but
 * `getRandomValues`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Uuid } from './uuid';

afterEach(() => vi.unstubAllGlobals());

describe('Uuid.generateV4', () => {
  it('makes version-4 ids where the page has no randomUUID, as on a plain-http origin', () => {
    const { getRandomValues } = crypto;
    // The function works only when called on the real crypto object, hence the binding.
    vi.stubGlobal('crypto', { getRandomValues: getRandomValues.bind(crypto) });
    const ids = Array.from({ length: 64 }, () => Uuid.generateV4());
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
