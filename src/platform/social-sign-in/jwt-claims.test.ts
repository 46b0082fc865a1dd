/*
 * Runs the claim reader on tokens assembled here from JSON values or raw bytes, checking the
 * claims it returns and that malformed input yields null instead of an exception. The third part
 * is mere filler, since only the second is decoded.
 */
import { describe, expect, it } from 'vitest';
import { jwtClaims } from './jwt-claims';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Takes bytes directly because JSON text could not hold the invalid UTF-8 (0xff, 0xfe) that must
 * make the fatal decoder throw.
 */
const raw = (bytes: number[]) => Buffer.from(bytes).toString('base64url');
const header = part({ alg: 'RS256', kid: 'k1' });

describe('jwtClaims', () => {
  it.each([
    ['nested claims', { payload: { email: 'omar.mansoori@example.com' }, aud: 'x' }],
    // "~~~" and "???" encode to the url-safe "-" and "_"; the Arabic name needs UTF-8.
    ['url-safe characters and UTF-8 text', { sub: '~~~???', name: 'عمر المنصوري' }],
  ])('reads %s from the second part', (_case, claims) => {
    expect(jwtClaims(`${header}.${part(claims)}.c2ln`)).toEqual(claims);
  });

  it('reads an unsigned token with two parts', () => {
    expect(jwtClaims(`${header}.${part({ email: 'a@b' })}`)).toEqual({ email: 'a@b' });
  });

  // In the last case five characters leave remainder 1 when divided by 4, so it is refused before
  // `atob`.
  it.each([
    ['no dot', 'eyJhbGciOiJSUzI1NiJ9'],
    ['an empty text', ''],
    ['a list', `${header}.${part([1, 2])}.s`],
    ['a JSON text', `${header}.${part('email')}.s`],
    ['JSON null', `${header}.${part(null)}.s`],
    ['no JSON', `${header}.${Buffer.from('{email').toString('base64url')}.s`],
    ['bytes that are not UTF-8', `${header}.${raw([0x7b, 0xff, 0xfe, 0x7d])}.s`],
    ['characters outside base64url', `${header}.eyJhIjox+Q==.s`],
    ['a length no base64 text has', `${header}.eyJhI.s`],
  ])('gives no claims for %s', (_case, token) => {
    expect(jwtClaims(token)).toBeNull();
  });
});
