// Entry point: the production environment, the host's platform services, then start-up. The
// production build also registers the service worker that lets the app start offline.
import '@/global/portrait_column.css';
import { Constants, Environment } from '@/global/config';
import { createPlatform } from '@/platform/create_platform';
import { setPlatform } from '@/platform/platform';
import { registerServiceWorker } from '@/platform/service_worker';
import { startApp } from '@/utils/start_app';

Constants.setEnvironment(Environment.PROD);
setPlatform(createPlatform());
const container = document.getElementById('root');
if (container) void startApp(container);
if (import.meta.env.PROD) registerServiceWorker();
