// Runs the start-up sequence into a container and, when it fails, shows the failure view with a
// retry instead of leaving the page blank. The sequence and the services behind the screens load
// as a chunk of their own. A start with a stored database asks for that chunk, the engine's script
// and its wasm at once (the shell's code too). A first visit (no stored database, so nobody signed
// in) asks for nothing of that before the walkthrough has been painted: on a slow connection the
// first screen then shares the line with nothing, and the walkthrough's work waits until the
// services are up; the engine loads only when the walkthrough first reads the database. The other
// screens load once the page is idle after the shell (or a first visit's start-up) is up, so that
// a screen's first open needs no fetch.
// Only the tab that owns the local database runs the app; another tab shows that the app is open
// elsewhere, with a way to take it over.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { engineWasmUrl } from '@/database/engine_files';
import { openDbFileEarly } from '@/platform/db_file';
import { mayHaveStoredImage } from '@/platform/db_storage';
import { afterNextPaint, eachWhenIdle } from '@/platform/idle_callback';
import { loadMapView } from '@/platform/map_loaders';
import { getPlatform } from '@/platform/platform';
import { preloadFetch } from '@/platform/preload';
import type { TabOwnership } from '@/platform/tab_ownership';
import { deferredHomePageServices } from '@/screens/main/deferred_services';
import { mountMyHomePage } from '@/screens/main/my_home_page';
import { OpenElsewhere } from '@/screens/main/open_elsewhere';
import { preloadMainScreen, screenPreloads } from '@/screens/main/route_table';
import { StartUpFailure } from '@/screens/main/start_up_failure';
import { log } from '@/utils/logger';

type Boot = typeof import('@/app/app_boot');

export async function startApp(container: Element): Promise<void> {
  const ownership = getPlatform().tabOwnership;
  // Asked beside the tab check: it decides what the page fetches first.
  const stored = mayHaveStoredImage();
  // Whatever the container shows: the notice, the failure view or the app.
  let root: Root | null = null;
  const show = (view: ReactNode) => {
    root ??= createRoot(container);
    root.render(view);
  };
  const clear = () => {
    root?.unmount();
    root = null;
  };

  if (!(await owns(ownership))) {
    await new Promise<void>((taken) => {
      show(<OpenElsewhere onUseHere={() => ownership.takeOver().then(taken)} />);
    });
    clear();
  }

  let boot: Promise<Boot> | null = null;
  const loadBoot = (): Promise<Boot> => {
    boot = import('@/app/app_boot');
    return boot;
  };
  // Once another tab has taken over, this one saves nothing more and shows the notice; using it
  // here again starts afresh from what the other tab saved.
  ownership.onLost(() => {
    boot?.then(
      ({ appDatabase }) => appDatabase.stopSaving(),
      () => undefined,
    );
    clear();
    show(<OpenElsewhere onUseHere={() => ownership.reloadAsOwner()} />);
  });

  const showFailure = (error: unknown) => {
    log.error('The app could not start', error);
    clear();
    show(<StartUpFailure onRetry={attempt} />);
  };
  const attempt = async (): Promise<void> => {
    try {
      // A chunk that failed to load is asked for again. The shell's code is in before the root
      // view is shown on it, so that it misses nothing sent to it (a tab switch, say).
      const [{ AppInit, appServices }] = await Promise.all([
        (boot ?? loadBoot()).catch(loadBoot),
        preloadMainScreen(),
      ]);
      await AppInit.mainDelegate({
        runApp: (isLoggedIn) => {
          clear();
          root = mountMyHomePage(container, { isLoggedIn, services: appServices() });
        },
      });
    } catch (error) {
      showFailure(error);
    }
  };

  if (await stored) {
    openDbFileEarly();
    loadBoot();
    preloadEngine();
    await attempt();
    preloadLaterScreens();
    return;
  }
  let painted = (): void => undefined;
  const ready = new Promise<void>((resolve) => {
    painted = resolve;
  })
    .then(loadBoot)
    .then(async ({ AppInit, appServices }) => {
      await AppInit.mainDelegate({ runApp: () => undefined });
      return appServices();
    });
  // Drawn at once, so that the frame painted next holds the walkthrough.
  flushSync(() => {
    root = mountMyHomePage(container, { isLoggedIn: false, services: deferredHomePageServices(ready) });
  });
  afterNextPaint(painted);
  try {
    await ready;
  } catch (error) {
    showFailure(error);
    return;
  }
  // The screens the walkthrough leads to, so that they open at once.
  preloadLaterScreens();
}

/** Asks for the database engine's script and wasm now, beside the start-up chunk that opens it. */
function preloadEngine(): void {
  preloadFetch(engineWasmUrl, 'application/wasm');
  import('@sqlite.org/sqlite-wasm').catch((error: unknown) =>
    log.warn('The database engine could not be loaded early', error),
  );
}

/**
 * Loads the code of every screen and of the map while the page is idle, so that each opens at once
 * the first time: a screen a turn, as each load adds its chunk's preload links to the page, and all
 * of them in one turn held a phone's page for over 100 ms, as the user might be tapping.
 */
function preloadLaterScreens(): void {
  const warn = (error: unknown) => log.warn('A screen could not be loaded early', error);
  eachWhenIdle([...screenPreloads, loadMapView].map((load) => () => void load().catch(warn)));
}

// A lock manager that fails leaves the app as it was before tabs were told apart: it runs.
async function owns(ownership: TabOwnership): Promise<boolean> {
  try {
    return await ownership.tryAcquire();
  } catch (error) {
    log.warn('Could not tell whether another tab has the app open', error);
    return true;
  }
}
