/*
 * Runs the account scripts against a local shop and compares what the shop received. Each table
 * row pairs a call with one expected request, laid out as method, path, query, authorization,
 * content type and body, so undefined in the fourth or fifth place means that header was not sent.
 */
import { describe, expect, it } from 'vitest';
import {
  getCountryCodeList,
  getLoyaltyScript,
  requestPasswordEmailCode,
  requestSmsCode,
} from './shop-account';
import { shopSettings, useApiWorld } from '../../../testing';
import { customerSession } from './customer-session';

const ctx = useApiWorld({ settings: shopSettings });

const { seen } = ctx;

describe('the account scripts send their requests as the shop reads them', () => {
  it.each([
    [
      'the dialling codes',
      () => getCountryCodeList(),
      ['GET', '/api/countrycode.php', '', undefined, undefined, ''],
    ],
    [
      'an SMS code',
      () => requestSmsCode('sms1.php', '+966500000001'),
      [
        'POST',
        '/api/sms1.php',
        '',
        undefined,
        'application/x-www-form-urlencoded; charset=utf-8',
        'phone_number=%2B966500000001',
      ],
    ],
    [
      'a recovery code by mail',
      () => requestPasswordEmailCode('layla.haddad@example.com'),
      [
        'POST',
        '/api/forgotpasswordemailotp.php',
        '',
        undefined,
        expect.stringMatching(/^text\/plain/),
        '{"email":"layla.haddad@example.com"}',
      ],
    ],
    [
      'the loyalty card',
      () => customerSession.signIn('tok').then(() => getLoyaltyScript('getloyalty.php', '1 2')),
      ['GET', '/api/getloyalty.php', 'id=1%202', 'Bearer tok', undefined, ''],
    ],
  ])('%s', async (_case, call, request) => {
    // The outcome of the call does not count here: a reply that cannot be read may reject, and
    // swallowing that lets the sent request still be compared.
    await call().catch(() => undefined);
    expect(seen()).toEqual([request]);
  });
});
