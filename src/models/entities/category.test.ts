/*
 * Checks how a commerce category node becomes a Category when members are missing, null or of the
 * wrong type. The reader does not throw: it logs the failure and returns the fields set before it,
 * so the tests look at both the object and the log. The last test ties the placeholder address to
 * a real picture on disk.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { logBuffer } from '../../platform/log/log-sink';
import type { JsonMap } from '../../platform/json/json-read';
import { Category, categoryPlaceholderImage } from './category';
import { resetSingletons } from '../../testing';

const PLACEHOLDER = '/assets/images/category-placeholder.svg';

// The expectations on log lines hold only if each test starts with an empty log.
beforeEach(() => resetSingletons());

describe('Category.fromMagentoJson', () => {
  it.each<[string, JsonMap, Partial<Category>]>([
    [
      'a full node',
      { id: 12, name: 'Dairy', image: 'x.png', parent_id: 2, product_count: 4 },
      { id: '12', name: 'Dairy', image: 'x.png', parent: '2' },
    ],
    ['no image', { id: 12, name: 'Dairy', parent_id: 2 }, { image: PLACEHOLDER }],
    ['a null image', { id: 12, name: 'Dairy', image: null, parent_id: 2 }, { image: PLACEHOLDER }],
    ['no parent', { id: 12, name: 'Dairy' }, { parent: 'null' }],
  ])('reads %s', (_, json, fields) => {
    // A missing parent_id becomes the text "null", not a null value.
    expect(Category.fromMagentoJson(json)).toMatchObject(fields);
    expect(logBuffer().lines).toEqual([]);
  });

  it('logs a count that is not whole after reading the four fields', () => {
    // The count is read last, so its failure costs none of the four fields.
    const c = Category.fromMagentoJson({ id: 3, name: 'Milk', parent_id: 2, product_count: '4' });
    expect(c).toMatchObject({ id: '3', name: 'Milk', image: PLACEHOLDER, parent: '2' });
    expect(logBuffer().lines).toHaveLength(2);
    expect(logBuffer().lines[0]).toContain("for 'product_count'");
  });

  it('stops at a name that is not text', () => {
    const c = Category.fromMagentoJson({ id: 3, name: 5, image: 'x.png' });
    // The image is read after the name, so it stays null: neither "x.png" nor the placeholder is
    // reached.
    expect(c).toMatchObject({ id: '3', name: null, image: null });
  });

  it('prints id and name', () => {
    const c = Category.fromMagentoJson({ id: 3, name: 'Milk' });
    expect(c.toString()).toBe('Category { id: 3  name: Milk}');
  });
});

describe('category placeholder', () => {
  it("is the app's own 640 by 480 picture, served from the public folder", () => {
    expect(categoryPlaceholderImage).toBe(PLACEHOLDER);
    const svg = readFileSync(new URL(`../../../public${PLACEHOLDER}`, import.meta.url), 'utf8');
    expect(svg).toMatch(/<svg[^>]* width="640" height="480"/);
  });
});
