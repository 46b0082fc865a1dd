/*
 * Covers the two pure decisions of the payment step: what a press of the order button does, and
 * where the chosen method is then paid. Both are plain functions of their arguments, so the tables
 * need no rendered screen, cart or shop.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentWay } from '../../domain/payment-ways';
import { paymentStep, placePress } from './payment-methods-state';

// A missing method outranks a running payment, so null gives chooseMethod in both rows.
describe('pressing "Place my order"', () => {
  it.each([
    ['no method chosen', null, false, 'chooseMethod'],
    ['no method chosen while a payment runs', null, true, 'chooseMethod'],
    ['a method chosen', 'checkmo', false, 'place'],
    ['a method chosen while a payment runs', 'checkmo', true, 'stillPaying'],
  ])('with %s', (_name, selectedId, isPaying, press) => {
    expect(placePress(selectedId, isPaying)).toBe(press);
  });
});

// An order made before changes the outcome only for cash and HyperPay, where it is reused instead
// of creating a second one. A gateway page is opened either way, and its set-up decides the debit
// flag.
describe('where the chosen method is paid from the step', () => {
  const cash: PaymentWay = { kind: 'cash' };
  const hyperPay: PaymentWay = { kind: 'hyperPayPage' };
  it.each<[string, PaymentWay, boolean, object]>([
    ['the card form', { kind: 'cardForm' }, false, { to: 'cardForm' }],
    [
      'a debit gateway page',
      { kind: 'gatewayPage', setUp: 'debit' },
      false,
      { to: 'gatewayPage', debit: true },
    ],
    [
      'a credit gateway page, order made before',
      { kind: 'gatewayPage', setUp: 'credit' },
      true,
      { to: 'gatewayPage', debit: false },
    ],
    ['cash', cash, false, { to: 'flowHook' }],
    ['cash, order made before', cash, true, { to: 'createdOrder' }],
    ['a HyperPay page', hyperPay, false, { to: 'flowHook' }],
    ['a HyperPay page, order made before', hyperPay, true, { to: 'createdOrder' }],
  ])('%s', (_name, way, orderCreated, step) => {
    expect(paymentStep(way, orderCreated)).toEqual(step);
  });
});
