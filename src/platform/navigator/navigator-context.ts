import { createContext } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

/** The nearest navigator. */
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route whose content holds the caller. */
export const RouteContext = createContext<Route | null>(null);
