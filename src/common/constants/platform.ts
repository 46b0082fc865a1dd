import { platformFlags } from '../../platform/device/platform-flags';

// Functions rather than constants: the flags are computed at their first use
// (after the settings are known) and tests can override them.

export const isAndroid = (): boolean => platformFlags().android;
export const isIos = (): boolean => platformFlags().ios;
export const isMobile = (): boolean => platformFlags().isMobile;
export const isMacOS = (): boolean => platformFlags().macos;
export const isWindow = (): boolean => platformFlags().windows;
export const kIsWeb = (): boolean => platformFlags().web;
