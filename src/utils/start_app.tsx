// Runs the start-up sequence into a container and, when it fails, shows the failure view with a
// retry instead of leaving the page blank. Only the tab that owns the local database runs the
// app; another tab shows that the app is open elsewhere, with a way to take it over.
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appDatabase } from '@/database/local_database';
import { getPlatform } from '@/platform/platform';
import type { TabOwnership } from '@/platform/tab_ownership';
import { appServices } from '@/screens/main/app_services';
import { mountMyHomePage } from '@/screens/main/my_home_page';
import { OpenElsewhere } from '@/screens/main/open_elsewhere';
import { StartUpFailure } from '@/screens/main/start_up_failure';
import { AppInit } from '@/utils/app_init';
import { log } from '@/utils/logger';

export async function startApp(container: Element): Promise<void> {
  const ownership = getPlatform().tabOwnership;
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
  // Once another tab has taken over, this one saves nothing more and shows the notice; using it
  // here again starts afresh from what the other tab saved.
  ownership.onLost(() => {
    appDatabase.stopSaving();
    clear();
    show(<OpenElsewhere onUseHere={() => ownership.reloadAsOwner()} />);
  });

  const attempt = async (): Promise<void> => {
    try {
      await AppInit.mainDelegate({
        runApp: (isLoggedIn) => {
          clear();
          root = mountMyHomePage(container, { isLoggedIn, services: appServices() });
        },
      });
    } catch (error) {
      log.error('The app could not start', error);
      show(<StartUpFailure onRetry={attempt} />);
    }
  };
  await attempt();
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
