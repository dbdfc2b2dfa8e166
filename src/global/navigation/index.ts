// The app's navigation: the stack navigator, its key, its view and the hooks screens use.
export {
  useBackHandler,
  useIsCurrentRoute,
  useNavigator,
  useOpeningHold,
  useOpeningHoldUntil,
  usePageCovered,
  useRoute,
  useRouteArgs,
  useRoutes,
} from './hooks';
export { NavigatorUnavailableException, UnknownRouteException } from './navigation_exceptions';
export { NavigatorKey, navigatorKey } from './navigator_key';
export {
  type BackHandler,
  type NavigatorOptions,
  NavigatorState,
  type OverlayRoute,
  type PageRoute,
  type Route,
  type RouteKind,
  type RoutePredicate,
  withName,
} from './navigator_state';
export { NavigatorView, type NavigatorViewProps, RouteScope } from './navigator_view';
export type { ResolvedRoute, RouteTable } from './route_table';
