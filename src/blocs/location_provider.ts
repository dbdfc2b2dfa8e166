// Places one LocationBloc in the view tree so that every screen below can find it. The holder
// lives as long as the provider stays mounted, and is closed when it goes away.
import { createContext, createElement, type ReactNode, use, useEffect, useState } from 'react';
import { LocationBloc } from '@/blocs/location_bloc';

const LocationContext = createContext<LocationBloc | null>(null);

export interface LocationProviderProps {
  /** The subtree that can find the holder. */
  children?: ReactNode;
}

export function LocationProvider({ children }: LocationProviderProps): ReactNode {
  const [bloc, setBloc] = useState(() => new LocationBloc());
  useEffect(() => {
    // A remount after a cleanup (as React's strict mode does) finds its holder closed.
    if (bloc.closed) {
      setBloc(new LocationBloc());
      return;
    }
    return () => bloc.close();
  }, [bloc]);
  return createElement(LocationContext, { value: bloc }, children);
}

/**
 * The holder of the nearest enclosing provider; the calling component renders again when the
 * provider hands out a new one. Call it while rendering, as a hook.
 */
LocationProvider.of = function of(): LocationBloc {
  const bloc = use(LocationContext);
  if (bloc === null) throw new Error('LocationProvider.of() called outside a LocationProvider');
  return bloc;
};
