// Entry point. Until the start-up sequence decides whether a user is stored, the app starts
// signed out, on the walkthrough.
import { createPlatform } from '@/platform/create_platform';
import { setPlatform } from '@/platform/platform';
import { mountMyHomePage } from '@/screens/main/my_home_page';
import { initDependencyInjection } from '@/utils/dependency_injection';

setPlatform(createPlatform());
await initDependencyInjection();
const container = document.getElementById('root');
if (container) mountMyHomePage(container, { isLoggedIn: false });
