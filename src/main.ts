// Entry point: mounts the app root.
import { mountAppRoot } from '@/global/app_root';
import { placeholderRoute, placeholderRouteTable } from '@/global/placeholder_routes';

const container = document.getElementById('root');
if (container) mountAppRoot(container, { routeTable: placeholderRouteTable, initialRoute: placeholderRoute });
