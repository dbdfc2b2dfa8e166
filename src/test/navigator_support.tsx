// Mounts the app's navigator with the overlay host over a few pages of a test's own, so that
// sheets, dialogs and pushes behave as in the app.
import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import { OverlayHost } from '@/global/overlays/overlay_host';
import { type AppServices, ServicesProvider } from '@/global/services';

/**
 * Shows `pages[initialRoute]`; the other pages open by name. Views below read `services`; with
 * `strict`, they mount as in a development build.
 */
export function mountNavigator(
  pages: Record<string, () => ReactNode>,
  initialRoute: string,
  services?: AppServices,
  { strict = false }: { strict?: boolean } = {},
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
  const provided =
    services === undefined ? view : <ServicesProvider services={services}>{view}</ServicesProvider>;
  // Strict mode mounts every view twice over, as development builds do.
  render(strict ? <StrictMode>{provided}</StrictMode> : provided);
  return navigator;
}
