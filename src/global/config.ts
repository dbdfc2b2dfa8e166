// The environment the entry point selects: the backend's API root and the environment name.
// Set once before anything else runs, and read for the life of the process.
import { BuildSettings } from '@/utils/build_settings';

export enum Environment {
  PROD = 'PROD',
}

const API_PATH = '/api/app/v1';

const _Config = {
  prodConstants: (): Readonly<Record<string, string>> => ({
    BASE_URL: `${BuildSettings.backendOrigin.replace(/\/+$/, '')}${API_PATH}`,
    WHERE_AM_I: 'production',
  }),
};

let activeConfig: Readonly<Record<string, string>> | null = null;

export const Constants = {
  /** Stores the production configuration; there is only one environment, so the argument is not read. */
  setEnvironment(_environment: Environment): void {
    activeConfig = _Config.prodConstants();
  },
  get serverUrl(): string {
    return config().BASE_URL;
  },
  get whereAmI(): string {
    return config().WHERE_AM_I;
  },
};

function config(): Readonly<Record<string, string>> {
  // Reading before the entry point chose an environment would be a programming error; the
  // production map is the only one there is, so take it rather than fail.
  if (activeConfig === null) activeConfig = _Config.prodConstants();
  return activeConfig;
}

/** The app's name as its titles show it. */
export const APP_NAME = 'Velmora Offer';
