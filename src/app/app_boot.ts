// The part of start-up that is loaded beside the first script rather than in it: the start-up
// sequence with the service locator, and the root view's real services (network, database, push,
// links) and the database, which a first visit does not need to draw the walkthrough.

export { appDatabase } from '@/database/local_database';
export { AppInit } from '@/utils/app_init';
export { appServices } from './app_services';
