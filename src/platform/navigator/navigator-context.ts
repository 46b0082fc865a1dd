import { createContext } from 'react';
import type { StackNavigator, StackRoute } from './navigator-types';

/** The nearest navigator. */
export const NavigatorContext = createContext<StackNavigator | null>(null);

/** The route whose content holds the caller. */
export const RouteContext = createContext<StackRoute | null>(null);
