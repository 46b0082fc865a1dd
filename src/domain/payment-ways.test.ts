/*
 * Checks the table from method id to payment way and the two rules that build on it: the card form
 * switch, which overrides the table, and the hold on the card.
 */
import { describe, expect, it } from 'vitest';
import { holdsAmountOnCard, paymentWayOf, stepPaymentWay } from './payment-ways';

describe('how a payment method is paid', () => {
  // Ids match with their case, so hyperpay_mada misses the HyperPay_Mada row and falls back to
  // cash.
  it.each([
    ['checkmo', { kind: 'gatewayPage', setUp: 'debit' }],
    ['msp_cashondelivery', { kind: 'gatewayPage', setUp: 'debit' }],
    ['qatar_creditcard', { kind: 'gatewayPage', setUp: 'credit' }],
    ['HyperPay_Mada', { kind: 'hyperPayPage' }],
    ['HyperPay_SadadPayware', { kind: 'hyperPayPage' }],
    ['cashondelivery', { kind: 'cash' }],
    ['hyperpay_mada', { kind: 'cash' }],
    [null, { kind: 'cash' }],
  ])('%s', (id, way) => {
    expect(paymentWayOf(id)).toEqual(way);
  });

  it.each([
    ['checkmo', true, 'cardForm'],
    ['cashondelivery', true, 'cardForm'],
    ['checkmo', false, 'gatewayPage'],
    ['cashondelivery', false, 'cash'],
  ])('the payment step takes %s with the card form on: %s, by %s', (id, cardFormOn, kind) => {
    expect(stepPaymentWay(id, cardFormOn).kind).toBe(kind);
  });

  // Being a gatewayPage is not enough: qatar_creditcard is one too, but with the credit set-up, so
  // it holds nothing.
  it.each([
    ['checkmo', true],
    ['msp_cashondelivery', true],
    ['qatar_creditcard', false],
    ['HyperPay_Visa', false],
    ['cashondelivery', false],
    [null, false],
  ])('a %s payment holds the amount on the card: %s', (id, holds) => {
    expect(holdsAmountOnCard(id)).toBe(holds);
  });
});
