// One handler per endpoint of the shared endpoint table: a missing one is a type error.
import type { EndpointName } from '@/network_services/endpoints';
import { activityRoutes } from './activity';
import { authRoutes } from './auth';
import { favouriteRoutes } from './favourites';
import { homeRoutes } from './home';
import { merchantRoutes } from './merchants';
import { notificationRoutes } from './notifications';
import { offerRoutes } from './offers';
import { profileRoutes } from './profile';
import { reviewRoutes } from './reviews';
import { rewardRoutes } from './rewards';
import { storeRoutes } from './store';
import type { Route } from './types';

/**
 * The keys of each group are endpoint names, the same names that matchEndpoint returns. In a
 * spread the later group wins, so a name defined in two groups would silently use the last one.
 * The order matters only in that case.
 */
export const routes: Record<EndpointName, Route> = {
  ...authRoutes,
  ...profileRoutes,
  ...notificationRoutes,
  ...activityRoutes,
  ...rewardRoutes,
  ...homeRoutes,
  ...offerRoutes,
  ...merchantRoutes,
  ...reviewRoutes,
  ...favouriteRoutes,
  ...storeRoutes,
};
