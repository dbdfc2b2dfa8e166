// Contexts the navigator view provides: the navigator itself, and the route a view belongs to.
import { createContext } from 'react';
import type { NavigatorState, Route } from './navigator_state';

export const NavigatorContext = createContext<NavigatorState | null>(null);

export const RouteContext = createContext<Route | null>(null);
