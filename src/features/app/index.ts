// What other features may use of the app shell.
export { newsListRouteName, type AppLocation } from './app_location';
export { appRouter } from './app_router';
export { LegalInfoRoute, NewsDetailsRoute, NewsListRoute } from './app_routes';
export { articlePath } from './app_addresses';
