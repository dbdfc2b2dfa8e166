// Banners and partner wallet apps of the home tab.
import { bannerJson, packageNameJson } from '../views/home';
import { ok, type RouteGroup } from './types';

export const homeRoutes = {
  bannerList: {
    access: 'public',
    handle(req) {
      // The end is exclusive, so a banner whose validTo equals now is already gone. The filter
      // returns a new array, so sorting by weight leaves the world's own order alone.
      const live = req.world.banners
        .filter((b) => b.validFrom <= req.now && req.now < b.validTo)
        .sort((a, b) => b.weight - a.weight);
      return ok({ banners: live.map(bannerJson) });
    },
  },

  packageNameList: {
    access: 'public',
    handle: (req) => ok({ packageName: req.world.partnerApps.map(packageNameJson) }),
  },
} satisfies RouteGroup;
