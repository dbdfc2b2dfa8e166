// The app's services record as start-up provides it once the locator is filled. The root view can
// be drawn before that (a first visit draws the walkthrough while the rest of start-up still
// loads), so it holds this stand-in, which reads the provided record at each access: a view that
// reads a service before start-up has provided them fails with `ServicesUnavailableException`.
import { type AppServices, ServicesUnavailableException } from './services';

let provided: AppServices | null = null;

/** Start-up calls this once the locator is filled. */
export function provideAppServices(services: AppServices): void {
  provided = services;
}

/** Reads through to the provided record. */
export const providedAppServices: AppServices = new Proxy({} as AppServices, {
  get(_target, key) {
    if (provided === null) {
      throw new ServicesUnavailableException(`${String(key)}: start-up has not provided the services yet`);
    }
    return provided[key as keyof AppServices];
  },
});
