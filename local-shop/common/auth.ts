import type { Context } from 'hono';
import { randomBytes } from 'node:crypto';
import { registerState, type ShopState } from '../state';
import type { ShopSettings } from '../types';
import { commerceError } from './replies';

// Customer tokens handed out at sign-in, each bound to one customer.
interface AuthState {
  tokens: Map<string, number>;
}

registerState((state) => {
  state.data.auth = { tokens: new Map() } satisfies AuthState;
});

function authOf(state: ShopState): AuthState {
  return state.data.auth as AuthState;
}

export function issueCustomerToken(state: ShopState, customerId: number): string {
  const token = randomBytes(16).toString('hex');
  authOf(state).tokens.set(token, customerId);
  return token;
}

export function revokeCustomerTokens(state: ShopState, customerId: number): void {
  for (const [token, id] of authOf(state).tokens) if (id === customerId) authOf(state).tokens.delete(token);
}

function bearerOf(c: Context): string | undefined {
  const header = c.req.header('authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(header);
  return m?.[1];
}

const unauthorized = (c: Context, resource: string) =>
  commerceError(c, 401, "The consumer isn't authorized to access %resources.", { resources: resource });

/** The customer a request's bearer token belongs to, or undefined. */
export function customerIdOf(c: Context, state: ShopState): number | undefined {
  const token = bearerOf(c);
  return token === undefined ? undefined : authOf(state).tokens.get(token);
}

/** Refuses a call that lacks the integration token; answers undefined when it may go on. */
export function requireIntegration(c: Context, settings: ShopSettings, resource = 'Magento_Backend::admin') {
  return bearerOf(c) === settings.integrationToken && settings.integrationToken !== ''
    ? undefined
    : unauthorized(c, resource);
}

/**
 * Refuses a call without a valid customer token, or whose token belongs to
 * another customer than the one it touches (when `customerId` is given).
 */
export function requireCustomer(
  c: Context,
  state: ShopState,
  customerId?: number,
  resource = 'self',
): { id: number; refusal?: undefined } | { id?: undefined; refusal: Response } {
  const id = customerIdOf(c, state);
  if (id === undefined || (customerId !== undefined && id !== customerId)) {
    return { refusal: unauthorized(c, resource) };
  }
  return { id };
}

/** The customer a token (carried in a body rather than a header) belongs to, or undefined. */
export function customerOfToken(state: ShopState, token: unknown): number | undefined {
  return typeof token === 'string' ? authOf(state).tokens.get(token) : undefined;
}
