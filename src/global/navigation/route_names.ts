// The app's route names and how a pushed name is read: the first "/" segment selects the route,
// and for the two detail routes the second segment is the id ("offerDetails/42").

export const RouteNames = {
  walkthrough: 'walkthrough',
  mainScreen: 'mainScreen',
  phoneNumberScreen: 'phoneNumberScreen',
  signUp: 'signUp',
  offerDetails: 'offerDetails',
  merchantScreen: 'merchantScreen',
  categoryList: 'categoryList',
  optScreen: 'optScreen',
  reSentOptScreen: 'reSentOptScreen',
  profileEditScreen: 'profileEditScreen',
  notificationScreen: 'notificationScreen',
  notificationPreferenceScreen: 'notificationPreferenceScreen',
  cardScreen: 'cardScreen',
  searchScreen: 'searchScreen',
  storePage: 'storePage',
  referEarn: 'referEarn',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

export interface ParsedRouteName {
  /** The first segment, trimmed: the route it selects. */
  route: string;
  /**
   * The detail routes' id: the second segment, trimmed for an offer and kept as it stands for a
   * merchant. Null when the name has no second segment or it is blank.
   */
  id: string | null;
}

/** Reads a pushed route name: trims it, splits it at every "/" and trims the first segment. */
export function parseRouteName(name: string): ParsedRouteName {
  const segments = name.trim().split('/');
  const route = segments[0].trim();
  const second = segments.length > 1 ? segments[1] : null;
  if (second === null || second.trim() === '') return { route, id: null };
  if (route === RouteNames.offerDetails) return { route, id: second.trim() };
  return { route, id: second };
}

// Routes an incoming link may open: those that build their screen from the name alone. A route
// built from a record or from data (sign-up with its registration token, the code screens, the
// points card) never opens from outside.
const LINKABLE_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.mainScreen,
  RouteNames.offerDetails,
  RouteNames.merchantScreen,
  RouteNames.profileEditScreen,
  RouteNames.notificationScreen,
  RouteNames.notificationPreferenceScreen,
  RouteNames.searchScreen,
]);

/** Whether a link may open the route name `name` ("name" or "name/id"). */
export function opensFromLink(name: string): boolean {
  const { route, id } = parseRouteName(name);
  if (!LINKABLE_ROUTES.has(route)) return false;
  const needsId = route === RouteNames.offerDetails || route === RouteNames.merchantScreen;
  return needsId === (id !== null);
}
