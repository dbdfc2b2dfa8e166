// The root of the app's view tree: the navigator with its pages, and over them the hosts of
// sheets, dialogs and message bars.
import { navigatorKey } from '@/global/navigation/navigator_key';
import type { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import { MessageBarHost } from '@/global/overlays/message_bar_host';
import { OverlayHost } from '@/global/overlays/overlay_host';
import type { SessionHistory } from '@/platform/history';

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
