// Entry point: the production environment, the host's platform services, then start-up.
import { Constants, Environment } from '@/global/config';
import { createPlatform } from '@/platform/create_platform';
import { setPlatform } from '@/platform/platform';
import { startApp } from '@/utils/start_app';

Constants.setEnvironment(Environment.PROD);
setPlatform(createPlatform());
const container = document.getElementById('root');
if (container) void startApp(container);
