// Entry point: the production environment, the host's platform services, then start-up. The
// production build also registers the service worker that lets the app start offline.
import '@/global/portrait_column.css';
import { startApp } from '@/app/start_app';
import { Constants, Environment } from '@/global/config';
import { createPlatform } from '@/platform/create_platform';
import { setPlatform } from '@/platform/platform';
import { registerServiceWorker } from '@/platform/service_worker';

Constants.setEnvironment(Environment.PROD);
setPlatform(createPlatform());
const container = document.getElementById('root');
if (container) void startApp(container);
if (import.meta.env.PROD) registerServiceWorker();
