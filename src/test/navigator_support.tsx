// Mounts the app's navigator with the overlay host over a few pages of a test's own, so that
// sheets, dialogs and pushes behave as in the app.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import { OverlayHost } from '@/global/overlays/overlay_host';
import { type AppServices, ServicesProvider } from '@/global/services';

/** Shows `pages[initialRoute]`; the other pages open by name. Views below read `services`. */
export function mountNavigator(
  pages: Record<string, () => ReactNode>,
  initialRoute: string,
  services?: AppServices,
): NavigatorState {
  const navigator = new NavigatorState({
    routeTable: {
      resolve: (name) => (Object.hasOwn(pages, name) ? { build: pages[name] } : null),
    },
    initialRoute,
  });
  const view = (
    <NavigatorView navigator={navigator} navigatorKey={navigatorKey}>
      <OverlayHost />
    </NavigatorView>
  );
  render(services === undefined ? view : <ServicesProvider services={services}>{view}</ServicesProvider>);
  return navigator;
}
