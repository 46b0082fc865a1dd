import type { ChangeNotifier } from './change-notifier';
import type { ProviderKey } from './provider-scope';

/** Hands out the given instance and does not listen to it. */
export interface ValueProviderDeclaration<T = unknown> {
  readonly kind: 'value';
  readonly type: ProviderKey<T>;
  readonly value: T;
}

/** Listens to an instance made elsewhere; the provider does not dispose it. */
export interface NotifierValueProviderDeclaration<T extends ChangeNotifier = ChangeNotifier> {
  readonly kind: 'notifier-value';
  readonly type: ProviderKey<T>;
  readonly value: T;
}

/** Creates its instance (at the first lookup unless eager), listens to it and disposes it when it goes. */
export interface NotifierCreateProviderDeclaration<T extends ChangeNotifier = ChangeNotifier> {
  readonly kind: 'notifier-create';
  readonly type: ProviderKey<T>;
  readonly create: () => T;
  readonly lazy: boolean;
}

export type ProviderDeclaration =
  ValueProviderDeclaration | NotifierValueProviderDeclaration | NotifierCreateProviderDeclaration;

export function valueProvider<T>(type: ProviderKey<T>, value: T): ProviderDeclaration {
  return { kind: 'value', type, value };
}

export function changeNotifierValueProvider<T extends ChangeNotifier>(
  type: ProviderKey<T>,
  value: T,
): ProviderDeclaration {
  return { kind: 'notifier-value', type, value } as NotifierValueProviderDeclaration;
}

export function changeNotifierProvider<T extends ChangeNotifier>(
  type: ProviderKey<T>,
  create: () => T,
  options: { lazy?: boolean } = {},
): ProviderDeclaration {
  return {
    kind: 'notifier-create',
    type,
    create,
    lazy: options.lazy ?? true,
  } as NotifierCreateProviderDeclaration;
}
