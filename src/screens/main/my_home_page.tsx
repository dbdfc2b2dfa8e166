// The root view that start-up runs: the app's one navigator with its route table, the screen
// scaling for the screen it runs on, the fonts, and the start route, "mainScreen" for a stored
// user and "walkthrough" otherwise. The logged-in flag is read once: a later login or logout
// moves between the two by navigation, not by a new root.
import '@/utils/theme/fonts';
import { type CSSProperties, StrictMode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { LocationProvider } from '@/blocs/location_provider';
import { AppRoot } from '@/global/app_root';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { RouteNames } from '@/global/navigation/route_names';
import { providedAppServices } from '@/global/provided_services';
import { type AppServices, ServicesProvider } from '@/global/services';
import { type SessionHistory, webSessionHistory } from '@/platform/history';
import { getPlatform } from '@/platform/platform';
import { type ScreenMetricsSource, webScreenMetrics } from '@/platform/screen_metrics';
import { defaultFontFamily } from '@/utils/theme/font_families';
import { type ScreenMetrics, UISize } from '@/utils/ui_size';
import { createRouteTable } from './route_table';
import { appScaling, ScreenMetricsContext } from './screen_metrics_context';
import {
  type BackgroundTask,
  type MyHomePageServices,
  myHomePageServices,
  startBackgroundTasks,
} from './shell_services';

export interface MyHomePageProps {
  /** True when a user is stored; fixed for the life of the root view. */
  isLoggedIn: boolean;
  /** What the routes are given; each one left out takes its stand-in (see shell_services). */
  services?: Partial<MyHomePageServices>;
  /** The screen to lay out for; the browser window's unless given. */
  screenMetrics?: ScreenMetricsSource;
  /** The session history the stack is mirrored in; the browser's unless given, none for null. */
  history?: SessionHistory | null;
  /**
   * The services every view reads (`useServices()`); the ones start-up provides from the app's
   * locator unless a test gives its own.
   */
  appServices?: AppServices;
}

export function MyHomePage({ isLoggedIn, services, screenMetrics, history, appServices }: MyHomePageProps) {
  const [shell] = useState(() => myHomePageServices(services));
  const [provided] = useState(() => appServices ?? providedAppServices);
  const [navigator] = useState(
    () =>
      new NavigatorState({
        routeTable: createRouteTable(shell),
        initialRoute: isLoggedIn ? RouteNames.mainScreen : RouteNames.walkthrough,
      }),
  );
  const sessionHistory = useMemo(
    () => (history === undefined ? webSessionHistory() : (history ?? undefined)),
    [history],
  );
  const source = useMemo(() => screenMetrics ?? webScreenMetrics(), [screenMetrics]);
  const screen = useScaledScreen(source);

  // A layout effect, so that a screen's own status-bar look, set in its effects, comes after it.
  useLayoutEffect(() => {
    void getPlatform().systemChrome.setStatusBarStyle({ iconBrightness: 'light' });
  });
  useStartOnce(shell.rootTasks);

  const rootStyle: CSSProperties = {
    display: 'contents',
    fontFamily: defaultFontFamily,
  };
  // Nothing below is drawn before the scaler knows the screen.
  if (screen === null) return null;
  return (
    <ServicesProvider services={provided}>
      <ScreenMetricsContext value={screen}>
        <div style={rootStyle}>
          <LocationProvider>
            <AppRoot navigator={navigator} history={sessionHistory} />
          </LocationProvider>
        </div>
      </ScreenMetricsContext>
    </ServicesProvider>
  );
}

/** Mounts the root view in `container`. Start-up calls this once, with the logged-in flag. */
export function mountMyHomePage(container: Element, props: MyHomePageProps): Root {
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <MyHomePage {...props} />
    </StrictMode>,
  );
  return root;
}

/**
 * The screen the scaler was last set for: set when the root is first laid out and again on each
 * change of the screen, before the screens below are drawn for it; null until the first.
 */
function useScaledScreen(source: ScreenMetricsSource): ScreenMetrics | null {
  const [screen, setScreen] = useState<ScreenMetrics | null>(null);
  useLayoutEffect(() => {
    const follow = () => {
      const now = source.read();
      UISize.init(now, appScaling);
      setScreen(now);
    };
    follow();
    return source.subscribe(follow);
  }, [source]);
  return screen;
}

// The root's own start-up work runs once per root, also under development's double mount.
function useStartOnce(tasks: readonly BackgroundTask[]): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startBackgroundTasks('root view', tasks);
  }, [tasks]);
}
