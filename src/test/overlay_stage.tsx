// A navigator with its overlay host, for component tests of sheets and dialogs, under the
// services a test gives (none by default); message bars are read from the app's queue, which
// each stage empties first.
import { render } from '@testing-library/react';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import { messageBars } from '@/global/overlays/message_bar';
import { OverlayHost } from '@/global/overlays/overlay_host';
import { type AppServices, ServicesProvider, testServices } from '@/global/services';

export function mountOverlayStage(services: Partial<AppServices> = {}): NavigatorState {
  messageBars.clear();
  const navigator = new NavigatorState({
    routeTable: { resolve: () => ({ build: () => <p>screen</p> }) },
    initialRoute: 'screen',
  });
  render(
    <ServicesProvider services={testServices(services)}>
      <NavigatorView navigator={navigator} navigatorKey={navigatorKey}>
        <OverlayHost />
      </NavigatorView>
    </ServicesProvider>,
  );
  return navigator;
}

/** The text of the message bar showing now, or null. */
export function shownMessageBar(): string | null {
  return messageBars.current?.options.text ?? null;
}
