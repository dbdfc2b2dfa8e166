// One handler per endpoint of the shared endpoint table.
import type { EndpointName } from '@/network_services/endpoints';
import { authRoutes } from './auth';
import { homeRoutes } from './home';
import { profileRoutes } from './profile';
import type { Route } from './types';

export const routes: Partial<Record<EndpointName, Route>> = {
  ...authRoutes,
  ...profileRoutes,
  ...homeRoutes,
};
