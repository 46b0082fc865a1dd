/*
 * Checks that User comes through a JSON round trip unchanged and that values of the wrong kind
 * make it throw.
 */
import { describe, expect, it } from 'vitest';
import { User } from './user';

describe('blog author User', () => {
  it('reads and writes its four keys in order', () => {
    const json = { id: 3, username: 'editor', email: 'editor@example.com', displayName: 'The Editor' };
    // Comparing texts instead of objects makes the key order count.
    expect(JSON.stringify(User.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ['a text id', { id: '3' }],
    ['a decimal id', { id: 3.5 }],
    ['a numeric name', { id: 3, displayName: 7 }],
  ])('fails the caller on %s', (_, json) => {
    expect(() => User.fromJson(json)).toThrow(TypeError);
  });
});
