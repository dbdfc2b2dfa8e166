// The root of the app's view tree: the navigator with its pages, and over them the hosts of
// sheets, dialogs and message bars.
import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import type { RouteTable } from '@/global/navigation/route_table';
import { MessageBarHost } from '@/global/overlays/message_bar_host';
import { OverlayHost } from '@/global/overlays/overlay_host';
import { type SessionHistory, webSessionHistory } from '@/platform/history';

export interface AppRootProps {
  navigator: NavigatorState;
  /** Mirrors the stack so the system back pops; none in tests that do not need it. */
  history?: SessionHistory;
}

export function AppRoot({ navigator, history }: AppRootProps) {
  return (
    <NavigatorView navigator={navigator} navigatorKey={navigatorKey} history={history}>
      <OverlayHost />
      <MessageBarHost />
    </NavigatorView>
  );
}

export interface AppRootMount {
  routeTable: RouteTable;
  initialRoute: string;
  initialArgs?: unknown;
}

/** Mounts the app in `container` on the browser's history, starting at `initialRoute`. */
export function mountAppRoot(
  container: Element,
  { routeTable, initialRoute, initialArgs }: AppRootMount,
): Root {
  const navigator = new NavigatorState({ routeTable, initialRoute, initialArgs });
  const root = createRoot(container);
  root.render(
    <StrictMode>
      <AppRoot navigator={navigator} history={webSessionHistory()} />
    </StrictMode>,
  );
  return root;
}
