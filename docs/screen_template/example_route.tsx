// Steps 4 and 5 of a screen, written in `screens/main/route_table.tsx`: its lazy screen, its route
// entry (replacing the placeholder entry of its route) and its preload. The record a route reads
// comes from `global/navigation/route_arguments.ts`; a new route adds one there and its line in
// `route_map.ts`.
import { routeEntry } from '@/global/navigation/route_entry';
import { RouteNames } from '@/global/navigation/route_names';
import { lazyScreen } from '@/screens/main/lazy_screen';
import { PlaceholderScreen } from '@/screens/main/placeholder_screen';

// The screen's code loads apart from the first script, the first time the route opens.
const exampleScreen = lazyScreen(() => import('./exampleScreen').then((m) => m.ExampleScreen));

export const exampleEntry = routeEntry({
  name: RouteNames.offerDetails,
  record: null,
  build: ({ name, id }) =>
    id === null ? (
      <PlaceholderScreen screen="ExampleScreen" routeName={name} error="It was opened without an offer id." />
    ) : (
      exampleScreen.render({ offerId: id })
    ),
});

// Listed in `preloadScreens()`, which start-up runs once the page is idle after the shell is up,
// so that a first open of the screen needs no fetch.
export const preloadExampleScreen = (): Promise<void> => exampleScreen.preload();
