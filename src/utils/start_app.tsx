// Runs the start-up sequence into a container and, when it fails, shows the failure view with a
// retry instead of leaving the page blank.
import { createRoot, type Root } from 'react-dom/client';
import { appServices } from '@/screens/main/app_services';
import { mountMyHomePage } from '@/screens/main/my_home_page';
import { StartUpFailure } from '@/screens/main/start_up_failure';
import { AppInit } from '@/utils/app_init';
import { log } from '@/utils/logger';

export async function startApp(container: Element): Promise<void> {
  let failureRoot: Root | null = null;
  const attempt = async (): Promise<void> => {
    try {
      await AppInit.mainDelegate({
        runApp: (isLoggedIn) => {
          failureRoot?.unmount();
          failureRoot = null;
          mountMyHomePage(container, { isLoggedIn, services: appServices() });
        },
      });
    } catch (error) {
      log.error('The app could not start', error);
      failureRoot ??= createRoot(container);
      failureRoot.render(<StartUpFailure onRetry={attempt} />);
    }
  };
  await attempt();
}
