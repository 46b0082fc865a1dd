/*
 * Checks the text form of a drop-down entry, where a missing part reads as "null", and its
 * comparison by identity.
 */
import { describe, expect, it } from 'vitest';
import { DropDownWidgetItem } from './dropdown-widget';

describe('DropDownWidgetItem', () => {
  it.each([
    [{ id: '7', value: 'North' }, '7 | North'],
    [{ value: 'North' }, 'null | North'],
    [{ id: '7' }, '7 | null'],
  ])('text form of %j is %j', (init, text) => {
    expect(String(new DropDownWidgetItem(init))).toBe(text);
  });

  it('equals only itself', () => {
    const item = new DropDownWidgetItem({ id: '7', value: 'North' });
    // toContain compares array items strictly, so a twin with equal fields is no match.
    expect([new DropDownWidgetItem({ id: '7', value: 'North' })]).not.toContain(item);
    expect([item]).toContain(item);
  });
});
