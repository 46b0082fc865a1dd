import { isMap, type JsonMap } from '../json/json-read';

const BASE64URL = /^[A-Za-z0-9_-]*$/;

function base64UrlBytes(text: string): Uint8Array | null {
  if (!BASE64URL.test(text) || text.length % 4 === 1) return null;
  const binary = atob(
    text
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(text.length / 4) * 4, '='),
  );
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * The claims of a JSON Web Token: its second dot-separated part, base64url-decoded and read as
 * UTF-8, when that is a JSON object; null for a token that does not decode this way. It only reads
 * the claims: the signature is not checked, so nothing read here is proven.
 */
export function jwtClaims(token: string): JsonMap | null {
  const parts = token.split('.');
  if (parts.length < 2) return null;
  const bytes = base64UrlBytes(parts[1]);
  if (bytes === null) return null;
  try {
    const claims: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isMap(claims) ? claims : null;
  } catch {
    return null;
  }
}
